import type { ComponentProps } from 'react';
import { Text } from 'tamagui';

export interface HeadingProps extends Omit<ComponentProps<typeof Text>, 'role' | 'aria-level'> {
  /** 1 for a screen's own title (when it has no header), 2 for its sections. */
  level?: 1 | 2 | 3;
}

/** A heading of a screen or a section, so a screen reader can list the screen's parts. */
export function Heading({ level = 2, ...props }: HeadingProps) {
  return <Text fontWeight="700" color="$color" {...props} role="heading" aria-level={level} />;
}

/** The heading of a section in a stop list (near you, saved, recent): one look for them all. */
export function ListSectionHeading(props: HeadingProps) {
  return <Heading fontSize="$4" px="$2" pt="$2" pb="$1" {...props} />;
}
