/** The host's Facebook ad manager: this host has no such network, so it carries nothing. */
export class FBAdManager {}
