import { LayoutAnimation } from 'react-native';

const SCI_FADE = {
  duration: 180,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};

/** The scientific keys fade in or out with the next layout. */
export function fadeSciPadNext(): void {
  LayoutAnimation.configureNext(SCI_FADE);
}
