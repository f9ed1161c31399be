import { networkStatus } from '../../core/platform';

/** The browser's online flag at the moment of a save: what a record says about how it was sent. */
export const onlineNow = (): boolean => networkStatus.browserOnline();
