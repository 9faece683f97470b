/** A failure that stops the import; its message is the one line the operator sees. */
export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
  }
}
