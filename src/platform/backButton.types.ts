/**
 * Subscribes the one hardware-back handler; it answers whether it handled the
 * press. Returns the unsubscribe function.
 */
export type SubscribeBackPress = (handler: () => boolean) => () => void;
