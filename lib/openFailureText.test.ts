import { databaseInOtherTabMessage, databaseOpenFailureMessage } from './openFailureText';

describe('database open failures', () => {
  it.each([
    [
      Object.assign(new Error('Access Handles cannot be created'), {
        name: 'NoModificationAllowedError',
      }),
      databaseInOtherTabMessage,
    ],
    [
      new Error("Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'"),
      databaseInOtherTabMessage,
    ],
    [new Error('disk I/O error'), 'Cannot open the local database: disk I/O error'],
    ['plain text', 'Cannot open the local database: plain text'],
  ])('%p gives a plain message', (error, message) => {
    expect(databaseOpenFailureMessage(error)).toBe(message);
  });
});
