/*
 * Renders the sign-up panel with another brand's config and checks that its subtitle follows that
 * config instead of a fixed name.
 */
import { render, screen } from '@testing-library/react-native';
import { GetStartedModal } from '@/components/GetStartedModal/index';

// A build of the second brand.
jest.mock('@/config/config', () => ({
  config: jest.requireActual('@/config/brands').brandRecordFor('solvine'),
}));

it('names the build’s own brand', () => {
  const noop = () => undefined;
  render(
    <GetStartedModal
      visible
      isUserCreating={false}
      onClose={noop}
      onPressSignIn={noop}
      onPressSignUp={noop}
      onPressFacebook={noop}
    />,
  );
  expect(screen.getByText('Signup with Solvine to Continue')).toBeTruthy();
  // queryByText gives null when nothing matches, where getByText would throw before the check.
  expect(screen.queryByText(/Velmora/)).toBeNull();
});
