import { DatabaseRoot } from './DatabaseRoot';
import { screen } from '@/components/testing/testingLibrary';
import { renderWithProviders } from '@/components/testing/TestProviders';

// The lock stays taken by a page that is going away: the root waits for it.
jest.mock('@/data/databaseLock', () => ({
  acquireDatabaseLock: () => new Promise(() => {}),
  waitForDatabaseLock: () => new Promise(() => {}),
  recoverFromLockedFile: () => false,
  resetLockRecovery: () => {},
}));

describe('DatabaseRoot', () => {
  it('shows the start-up picture while it waits for the database', () => {
    renderWithProviders(
      <DatabaseRoot>
        <></>
      </DatabaseRoot>,
    );
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
  });
});
