/** Gives the "success" notification feedback; never throws. */
export type NotifySuccess = () => void;
