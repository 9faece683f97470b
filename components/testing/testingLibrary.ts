// Phone side of the shared test API: React Native Testing Library as it is.
export {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
export type { RenderOptions } from '@testing-library/react-native';
