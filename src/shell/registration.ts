/** The key the root component is registered and started under, and the name people see. */
export const appRegistration = { name: 'tamberlowpuppies', displayName: 'Tamberlow Puppies' } as const;
