/** Phones have no Enter key on links; nothing to install. */
export function installLinkKeys(): void {}
