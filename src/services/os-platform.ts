// Native-host bridge. The web build has no host: initialisation does nothing and reports nothing.
export const OsPlatform = {
  init(): void {},
};
