/*
 * Checks the card in a build without sportsbook links, where just the tracker button remains.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatPickCard } from '../ChatPickCard';

// Jest hoists this call above the imports, so the card and its configuration load with the flag
// already false.
jest.mock('../../../platform/appInfo', () => ({
  appInfo: {
    extra: () => ({ SPORTSBOOK_LINKS_ENABLED: false }),
    appVersion: () => null,
    projectId: () => null,
    isPhysicalDevice: () => false,
    isGenericDevClient: () => false,
  },
}));

it('offers only "Add to Tracker" when the build turns sportsbook links off', () => {
  render(<ChatPickCard rich={{ sport: 'nba', pick_line: 'A -3', stars: 2 }} body="" onAddToTracker={jest.fn()} onLaunchSportsbook={jest.fn()} />);
  expect(screen.getByText('Add to Tracker')).toBeTruthy();
  expect(screen.queryByText('Launch in Sportsbook')).toBeNull();
});
