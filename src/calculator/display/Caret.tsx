import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet } from 'react-native';

import { FONT_SIZE } from '../../ui/theme/sizes';
import { CARET_BLINK, CARET_WIDTH } from './caretBlink';

type Props = {
  color: string;
  /** Where it is drawn, from the top of the text it stands in. */
  onPlaced: (y: number) => void;
};

const HALF = CARET_BLINK.periodMs / 2;

/** The caret, a thin bar inline in the expression's text: the phones draw it as a view there. */
export function Caret({ color, onPlaced }: Props) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 0, delay: HALF, useNativeDriver: true });
    const blink = Animated.loop(Animated.sequence([step(0), step(1)]), {
      iterations: CARET_BLINK.times,
    });
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onLayout={(e: LayoutChangeEvent) => onPlaced(e.nativeEvent.layout.y)}
      style={[styles.caret, { backgroundColor: color, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  caret: {
    width: CARET_WIDTH,
    height: FONT_SIZE.expression,
    marginHorizontal: -CARET_WIDTH / 2,
  },
});
