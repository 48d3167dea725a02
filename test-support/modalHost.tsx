import { act, render } from '@testing-library/react-native';

import { closeTopModal, ModalHost } from '../src/utils/future/ModalHost';

/** Mounts the modal host for each test and closes what a test left open. */
export function withModalHost(): void {
  beforeEach(() => {
    // The entry animations stay still; nothing here depends on them.
    jest.useFakeTimers();
    render(<ModalHost />);
  });

  // The open modals live beside the tree; none may reach the next test.
  afterEach(() => {
    act(() => {
      while (closeTopModal());
    });
    jest.useRealTimers();
  });
}
