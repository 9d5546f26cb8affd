// 'react-native' as the preview sees it: react-native-web, with text sized by
// the font scale the way Android sizes it (font size, line height and letter
// spacing times the scale; `allowFontScaling` set by the outermost text;
// `maxFontSizeMultiplier` capping the scale when it is 1 or more). With no
// scale asked for, every export is react-native-web's own.
import React, { createContext, forwardRef, useContext, useMemo } from 'react';
import * as Web from 'react-native-web';
import type {
  ScaledSize,
  StyleProp,
  TextInputProps,
  TextProps,
  TextStyle,
} from 'react-native';
import {
  FONT_SCALE,
  effectiveMaxMultiplier,
  textMultiplier,
} from './fontScale';

export * from 'react-native-web';

// react-native-web's own size for a text that names none
const DEFAULT_FONT_SIZE = 14;

type Scaling = { allow: boolean; max: number | undefined };

const ScalingContext = createContext<Scaling | null>(null);

function multiplier({ allow, max }: Scaling): number {
  return textMultiplier(FONT_SCALE, allow, max);
}

function scaledStyle(
  style: StyleProp<TextStyle>,
  factor: number,
  sizeWhenNone: number | undefined,
): TextStyle {
  const flat = (Web.StyleSheet.flatten(style) ?? {}) as TextStyle;
  const scaled: TextStyle = {};
  const fontSize = flat.fontSize ?? sizeWhenNone;
  if (fontSize !== undefined) {
    scaled.fontSize = fontSize * factor;
  }
  if (typeof flat.lineHeight === 'number') {
    scaled.lineHeight = flat.lineHeight * factor;
  }
  if (typeof flat.letterSpacing === 'number') {
    scaled.letterSpacing = flat.letterSpacing * factor;
  }
  return scaled;
}

const ScaledText = forwardRef<React.ComponentRef<typeof Web.Text>, TextProps>(
  function Text(props, ref) {
    const outer = useContext(ScalingContext);
    const scaling: Scaling = {
      allow: outer ? outer.allow : props.allowFontScaling !== false,
      max: effectiveMaxMultiplier(props.maxFontSizeMultiplier, outer?.max),
    };
    const factor = multiplier(scaling);
    // a nested text without a size of its own inherits its parent's, already scaled
    const style = [
      props.style,
      scaledStyle(props.style, factor, outer ? undefined : DEFAULT_FONT_SIZE),
    ];
    const value = useMemo(
      () => scaling,
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [scaling.allow, scaling.max],
    );
    return (
      <ScalingContext.Provider value={value}>
        <Web.Text {...props} ref={ref} style={style} />
      </ScalingContext.Provider>
    );
  },
);

const ScaledTextInput = forwardRef<
  React.ComponentRef<typeof Web.TextInput>,
  TextInputProps
>(function TextInput(props, ref) {
  const factor = multiplier({
    allow: props.allowFontScaling !== false,
    max: effectiveMaxMultiplier(props.maxFontSizeMultiplier, undefined),
  });
  const style = [props.style, scaledStyle(props.style, factor, undefined)];
  return <Web.TextInput {...props} ref={ref} style={style} />;
});

function withFontScale(size: ScaledSize): ScaledSize {
  return { ...size, fontScale: FONT_SCALE };
}

function useScaledWindowDimensions(): ScaledSize {
  const size = Web.useWindowDimensions();
  return useMemo(() => withFontScale(size), [size]);
}

const ScaledDimensions: typeof Web.Dimensions = {
  get: (dimension: 'window' | 'screen') =>
    withFontScale(Web.Dimensions.get(dimension)),
  set: Web.Dimensions.set,
  addEventListener: (type, handler) =>
    Web.Dimensions.addEventListener(type, ({ window, screen }) =>
      handler({ window: withFontScale(window), screen }),
    ),
};

const ScaledPixelRatio: typeof Web.PixelRatio = {
  get: () => Web.PixelRatio.get(),
  getFontScale: () => FONT_SCALE,
  getPixelSizeForLayoutSize: size =>
    Web.PixelRatio.getPixelSizeForLayoutSize(size),
  roundToNearestPixel: size => Web.PixelRatio.roundToNearestPixel(size),
  startDetecting: () => undefined,
};

const scaled = FONT_SCALE !== 1;

export const Text = (scaled ? ScaledText : Web.Text) as typeof Web.Text;
export const TextInput = (
  scaled ? ScaledTextInput : Web.TextInput
) as typeof Web.TextInput;
// Animated's own text is react-native-web's; it is the scaled one here too
const ScaledAnimated: typeof Web.Animated = {
  ...Web.Animated,
  Text: Web.Animated.createAnimatedComponent(ScaledText),
} as typeof Web.Animated;

export const Animated = scaled ? ScaledAnimated : Web.Animated;
export const useWindowDimensions = scaled
  ? useScaledWindowDimensions
  : Web.useWindowDimensions;
export const Dimensions = scaled ? ScaledDimensions : Web.Dimensions;
export const PixelRatio = scaled ? ScaledPixelRatio : Web.PixelRatio;
