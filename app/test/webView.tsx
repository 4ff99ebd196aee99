// The web view as Jest sees it: there is no native module, so it draws an empty box that takes
// the calls the rich-text editor makes on it and runs nothing.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

const noop = () => undefined;

export const WebView = forwardRef<unknown, ViewProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: noop,
    postMessage: noop,
    requestFocus: noop,
    reload: noop,
    stopLoading: noop,
  }));
  return <View testID="web-view" style={props.style} />;
});

export default WebView;
