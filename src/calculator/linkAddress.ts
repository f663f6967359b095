/** Takes the handled link's query out of the address; a phone has no address to clean. */
export function forgetLinkQuery(): void {}
