import { Fragment } from 'react';
import { Separator, YGroup, useTheme } from 'tamagui';

import { informationPageList, type InformationPage } from '@/lib/settingsDisplay';
import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowTitle } from './RowText';

/** The Settings tab's "About Us & Legal": the content service's information pages. */
export function AboutUsSection({ onOpen }: { onOpen: (page: InformationPage) => void }) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <YGroup borderWidth={1} borderColor="$borderColor" rounded="$4" overflow="hidden">
      {informationPageList(t).map((page, index) => (
        <Fragment key={page.path}>
          {index > 0 ? <Separator /> : null}
          <YGroup.Item>
            <RowButton
              title={rowTitle(page.title)}
              hoverStyle={{ bg: '$backgroundHover' }}
              pressStyle={{ bg: '$backgroundPress' }}
              iconAfter={<Icon name="chevron-forward" size={18} color={theme.textSecondary.val} />}
              onPress={() => onOpen(page)}
            />
          </YGroup.Item>
        </Fragment>
      ))}
    </YGroup>
  );
}
