/** How a share ended: handed to the platform's sheet, copied, given up by the rider, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export type ShareLink = (url: string, title: string) => Promise<ShareOutcome>;
