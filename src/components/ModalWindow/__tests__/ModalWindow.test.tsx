/*
 * Follows the modal host from nothing to one content, to another in its place, and back to
 * nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { closeModal, ModalWindow, showModal } from '@/components/ModalWindow';

describe('the modal host', () => {
  it('shows nothing until handed content, replaces it, and empties on close', () => {
    // No host is mounted yet, so this content is dropped rather than kept for the first render.
    showModal(<Text>too early</Text>);
    render(<ModalWindow />);
    expect(screen.toJSON()).toBeNull();
    act(() => showModal(<Text>first</Text>));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => showModal(<Text>second</Text>));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => closeModal());
    expect(screen.toJSON()).toBeNull();
  });
});
