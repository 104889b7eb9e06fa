import { StyleSheet, Text } from 'react-native';

import { headingProps, type HeadingLevel } from './heading';

type Props = { level: HeadingLevel; children: string };

/** A heading for screen readers only, on a screen that draws no title of its own. */
export default function HiddenHeading({ level, children }: Props) {
  return (
    <Text style={styles.hidden} {...headingProps(level)}>
      {children}
    </Text>
  );
}

// Out of the layout and too small to see, yet still read (screen readers skip what is
// transparent or off screen).
const TOO_SMALL_TO_SEE = 1;
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    fontSize: TOO_SMALL_TO_SEE,
  },
});
