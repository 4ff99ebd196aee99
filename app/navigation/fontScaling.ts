import { Text, TextInput } from 'react-native';

type Renderable = { render?: (props: Record<string, unknown>, ref: unknown) => unknown };

// The app's text ignores the system font-size setting. Components no longer honour
// defaultProps, so the default goes into the render function of the two primitives.
function defaultNoScaling(component: unknown) {
  const target = component as Renderable & { __zarnNoScaling?: boolean };
  if (!target || target.__zarnNoScaling || typeof target.render !== 'function') return;
  const render = target.render;
  target.render = (props, ref) => render({ allowFontScaling: false, ...props }, ref);
  target.__zarnNoScaling = true;
}

export function disableFontScaling(): void {
  defaultNoScaling(Text);
  defaultNoScaling(TextInput);
}
