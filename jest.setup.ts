import { configure } from '@testing-library/react-native';

// A cold transform cache makes the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
