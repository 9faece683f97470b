import { screen } from 'expo-router/testing-library';

/**
 * The title the top screen's header shows. The native stack hands its titles to the native
 * header as props, not as drawn text, so they are read from there.
 */
export function headerTitle(): string | undefined {
  const headers = screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'RNSScreenStackHeaderConfig',
  );
  return headers.at(-1)?.props.title;
}
