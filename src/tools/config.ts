// The rate service's host is fixed at build time; tests point it at a local server.
export const RATES_HOST: string = process.env.EXPO_PUBLIC_RATES_HOST || 'open.er-api.com';

export const RATES_URL = `https://${RATES_HOST}/v6/latest/USD`;
