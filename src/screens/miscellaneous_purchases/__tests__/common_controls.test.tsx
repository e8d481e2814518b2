import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import {
  purchaseRequestStatusColor,
  purchaseRequestStatusText,
} from '../../../classes/purchase_request_status';
import { ProjectData } from '../../../models/misc_response_model';
import { captureBackPress } from '../../../test/back_press';
import { renderPage } from '../../../test/render';
import { deferred } from '../../../platform/fake';
import { useScreenServices, type ScreenServices } from '../../../toolkit/services';
import {
  DecisionRun,
  showDecisionConfirmDialog,
} from '../../miscellaneous_purchase_approval/widgets/decision_confirm_dialog';
import { showCustomFancyDialog, fancyDialogIcons } from '../widgets/custom_fancy_dialog';
import { showErrorSnackBar, showSuccessSnackBar } from '../widgets/error_snackbar';
import { ProjectCard } from '../widgets/project_card';

test.each([
  [0, 'Waiting for approval', 'في انتظار الموافقة', '#FF9800'],
  [1, 'Approved', 'تمت الموافقة', '#4CAF50'],
  [2, 'Store action taken', 'تم اتخاذ إجراء في المتجر', '#2196F3'],
  [3, 'Procurement action taken', 'تم اتخاذ إجراء في الشراء', '#9C27B0'],
  [4, 'Request rejected', 'تم رفض الطلب', '#F44336'],
  [5, 'Unknown', 'غير معروف', '#9E9E9E'],
  [-1, 'Unknown', 'غير معروف', '#9E9E9E'],
  [null, 'Unknown', 'غير معروف', '#9E9E9E'],
])('status %s: %s', (code, en, ar, color) => {
  expect([
    purchaseRequestStatusText(code, true),
    purchaseRequestStatusText(code, false),
    purchaseRequestStatusColor(code),
  ]).toEqual([en, ar, color]);
});

const project = (status: number) =>
  new ProjectData(3, 'Tower B', 'P-3', 'A-9', status, '2026-01-10', 'Sara', null, '1029');

test('the approval card colours its status, shows the user and follows a language switch', async () => {
  const onTap = jest.fn();
  const { language } = renderPage(() => (
    <ProjectCard project={project(5)} showIcons={false} coloredStatus showUserInfo onTap={onTap} />
  ));
  expect(await screen.findByText('Tower B')).toBeTruthy();
  expect(screen.getByText(/^User: /)).toBeTruthy();
  expect(screen.getByText(/^ID Number: /)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Unknown').props.style).color).toBe('#9E9E9E');
  act(() => language.changeLocale('ar'));
  expect(await screen.findByText('غير معروف')).toBeTruthy();
  expect(screen.getByText(/^معرف المشروع: /)).toBeTruthy();
  fireEvent.press(screen.getByText('Tower B'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test("the requester's card shows no user lines and an uncoloured status", async () => {
  renderPage(() => (
    <ProjectCard
      project={project(1)}
      showIcons
      coloredStatus={false}
      showUserInfo={false}
      onTap={jest.fn()}
    />
  ));
  expect(await screen.findByText('Approved')).toBeTruthy();
  expect(screen.queryByText(/^User: /)).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('Approved').props.style)?.color).toBeUndefined();
});

/** A page that hands its screen services to the test. */
async function servicesOfPage(): Promise<ScreenServices> {
  let give!: (s: ScreenServices) => void;
  const given = new Promise<ScreenServices>((resolve) => (give = resolve));
  function Page() {
    give(useScreenServices());
    return <Button>page</Button>;
  }
  renderPage(() => <Page />);
  await screen.findByText('page');
  return given;
}

test('a second snack bar takes the place of the first at once, red then green, 2 seconds each', async () => {
  const services = await servicesOfPage();
  const shown = jest.spyOn(services, 'showSnackBar');
  act(() => showErrorSnackBar(services, 'first'));
  expect(await screen.findByText('first')).toBeTruthy();
  act(() => showSuccessSnackBar(services, 'second'));
  expect(await screen.findByText('second')).toBeTruthy();
  expect(screen.queryByText('first')).toBeNull();
  expect(shown.mock.calls.map(([o]) => [o.backgroundColor, o.durationMs])).toEqual([
    ['#F44336', 2000],
    ['#4CAF50', 2000],
  ]);
});

test('the fancy dialog stays through a tap beside it and the back action; its handle closes it', async () => {
  const back = captureBackPress();
  try {
    const services = await servicesOfPage();
    let handle!: ReturnType<typeof showCustomFancyDialog>;
    act(() => {
      handle = showCustomFancyDialog(services, 'Please wait', fancyDialogIcons.wait);
    });
    expect(await screen.findByText('Please wait')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => {
      expect(back.pressBack()).toBe(true);
    });
    expect(screen.getByText('Please wait')).toBeTruthy();
    act(() => handle.close());
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
  } finally {
    back.restore();
  }
});

const cleanUps: (() => void)[] = [];
const afterTest = (cleanUp: () => void) => cleanUps.push(cleanUp);
afterEach(() => cleanUps.splice(0).forEach((c) => c()));

describe('decision confirm dialog', () => {
  test('a double Yes sends once, shows that it is sending, and the dialog closes at the end', async () => {
    const services = await servicesOfPage();
    const run = new DecisionRun();
    const answer = deferred<void>();
    const onYes = jest.fn(() => answer.promise);
    act(() => void showDecisionConfirmDialog(services, { isEnglish: true, run, onYes }));
    fireEvent.press(await screen.findByText('Yes'));
    fireEvent.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('decision-yes')).getByRole('progressbar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await act(async () => answer.resolve());
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
  });

  test('No or back closes it in Arabic without sending; while a decision is under way only No does', async () => {
    const back = captureBackPress();
    afterTest(back.restore);
    const services = await servicesOfPage();
    const run = new DecisionRun();
    const onYes = jest.fn(() => new Promise<void>(() => undefined));
    act(() => void showDecisionConfirmDialog(services, { isEnglish: false, run, onYes }));
    fireEvent.press(await screen.findByText('لا'));
    await waitFor(() => expect(screen.queryByText('هل أنت متأكد؟')).toBeNull());
    expect(onYes).not.toHaveBeenCalled();
    // The back action answers No as well, and keeps the page below.
    act(() => void showDecisionConfirmDialog(services, { isEnglish: false, run, onYes }));
    await screen.findByText('لا');
    act(() => {
      expect(back.pressBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('هل أنت متأكد؟')).toBeNull());
    expect(screen.getByText('page')).toBeTruthy();
    act(() => void showDecisionConfirmDialog(services, { isEnglish: false, run, onYes }));
    fireEvent.press(await screen.findByText('نعم'));
    // While it is being sent the back action is taken, and leaves the dialog and the page up.
    act(() => {
      expect(back.pressBack()).toBe(true);
      expect(back.pressBack()).toBe(true);
    });
    expect(screen.getByText('هل أنت متأكد؟')).toBeTruthy();
    expect(within(screen.getByTestId('decision-yes')).getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    fireEvent.press(screen.getByText('لا'));
    await waitFor(() => expect(screen.queryByText('هل أنت متأكد؟')).toBeNull());
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  test('the back action closes it again once the decision has ended', async () => {
    const back = captureBackPress();
    afterTest(back.restore);
    const services = await servicesOfPage();
    const run = new DecisionRun();
    const answer = deferred<void>();
    act(() => void run.run(() => answer.promise));
    act(() => void showDecisionConfirmDialog(services, { isEnglish: true, run, onYes: jest.fn() }));
    await screen.findByText('Are you sure?');
    act(() => {
      expect(back.pressBack()).toBe(true);
    });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // The run ended: the dialog closes with it; a new one answers the back action like No.
    await act(async () => answer.resolve());
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    act(() => void showDecisionConfirmDialog(services, { isEnglish: true, run, onYes: jest.fn() }));
    await screen.findByText('Are you sure?');
    act(() => {
      expect(back.pressBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(screen.getByText('page')).toBeTruthy();
  });
});
