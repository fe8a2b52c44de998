/** Whether animations may run on the platform's native side. */
export type NativeDriverFlag = boolean;
