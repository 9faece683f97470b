/*
 * Checks that a locked database gets the advice to close the other tab, and other failures the
 * general message with their own text.
 */
import { databaseOpenFailureMessage } from './openFailureText';
import { texts } from '@/lib/texts';

describe('database open failures', () => {
  // The two lock errors differ in shape: one has a telling name, the other just a message. The
  // last row is a thrown string, not an Error.
  it.each([
    [
      Object.assign(new Error('Access Handles cannot be created'), {
        name: 'NoModificationAllowedError',
      }),
      'The app is already open in another tab or window. Close it there, then press Retry.',
    ],
    [
      new Error("Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'"),
      'The app is already open in another tab or window. Close it there, then press Retry.',
    ],
    [new Error('disk I/O error'), 'Cannot open the local database: disk I/O error'],
    ['plain text', 'Cannot open the local database: plain text'],
  ])('%p gives a plain message', (error, message) => {
    expect(databaseOpenFailureMessage(error, texts)).toBe(message);
  });
});
