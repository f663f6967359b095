// The rate service's host (and optional port) is fixed at build time; tests point it at a local server.
export const RATES_HOST: string = process.env.EXPO_PUBLIC_RATES_HOST || 'open.er-api.com';

export const RATES_URL = `https://${RATES_HOST}/v6/latest/USD`;

/**
 * The host's name alone, for the money tab's hint: a port means nothing to the reader.
 * (React Native's URL has no working `hostname`, hence the pattern.)
 */
export const RATES_HOST_NAME = RATES_HOST.replace(/:\d+$/, '');
