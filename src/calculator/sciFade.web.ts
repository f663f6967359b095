/** The scientific keys fade with the next layout on a phone; react-native-web animates no layout. */
export function fadeSciPadNext(): void {}
