/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { PickerError } from '../pickers';
import { webDocumentPicker, webFiles, webImagePicker } from '../web/pickers';

const pdf = { extensions: ['pdf', 'PDF'], mimeTypes: ['application/pdf', 'application/PDF'] };

beforeAll(() => {
  // The test runtime's URL needs these, which this document environment lacks.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  URL.createObjectURL = () => 'blob:http://localhost/1';
});

/** The chooser that the picker opened, answered as the user would. */
function chooser() {
  const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
  return {
    input,
    choose(file: File) {
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    },
    cancel: () => input.dispatchEvent(new Event('cancel')),
  };
}

test('the camera road asks the chooser for the rear camera; the picked file keeps its File', async () => {
  const pick = webImagePicker.pickImage('camera');
  const { input, choose } = chooser();
  expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
  const photo = new File(['jpeg bytes'], 'pump.jpg', { type: 'image/jpeg' });
  choose(photo);
  await expect(pick).resolves.toEqual({
    uri: 'blob:http://localhost/1',
    name: 'pump.jpg',
    size: 10,
    mimeType: 'image/jpeg',
    webFile: photo,
  });
  expect(document.body.querySelector('input')).toBeNull();
  await expect(webFiles.size((await pick)!)).resolves.toBe(10);
});

test('the gallery road has no capture; closing the chooser is nothing', async () => {
  const pick = webImagePicker.pickImage('gallery');
  const { input, cancel } = chooser();
  expect(input.hasAttribute('capture')).toBe(false);
  cancel();
  await expect(pick).resolves.toBeNull();
  expect(document.body.querySelector('input')).toBeNull();
});

test('the document chooser offers PDF only and refuses another kind chosen anyway', async () => {
  const first = webDocumentPicker.pickDocument(pdf);
  const offered = chooser();
  expect(offered.input.accept).toBe('.pdf,.PDF,application/pdf,application/PDF');
  offered.choose(new File(['%PDF'], 'sick-note.PDF', { type: 'application/pdf' }));
  await expect(first).resolves.toMatchObject({ name: 'sick-note.PDF', size: 4 });

  const second = webDocumentPicker.pickDocument(pdf);
  chooser().choose(new File(['text'], 'notes.txt', { type: 'text/plain' }));
  await expect(second).rejects.toBeInstanceOf(PickerError);
});

test('a file without its browser File cannot be read', async () => {
  const file = { uri: 'blob:x', name: 'a.pdf', size: 1 };
  await expect(webFiles.read(file)).rejects.toBeInstanceOf(PickerError);
});
