// The app's look: palette, text styles and the measures the kit repeats.
export * from './colors';
export * from './metrics';
export * from './text_styles';
