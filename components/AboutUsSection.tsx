/*
 * Draws one pressable row for each entry that informationPageList returns for the current texts,
 * in that order, inside a single rounded box. The component keeps no state: a press builds the
 * page's link from the entry and contentApiBaseUrl and pushes it on the router.
 */
import { router } from 'expo-router';
import { Fragment } from 'react';
import { Separator, YGroup, useTheme } from 'tamagui';

import { contentApiBaseUrl } from '@/config/settings';
import { informationPageLink, informationPageList } from '@/lib/settingsDisplay';
import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowTitle } from './RowText';

/** The Settings tab's "About Us & Legal": the content service's information pages. */
export function AboutUsSection() {
  const theme = useTheme();
  const t = useTexts();
  // A separator is drawn before each row except the first, so three pages give two lines and none
  // touches the box's border.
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
              onPress={() => router.push(informationPageLink(page, contentApiBaseUrl))}
            />
          </YGroup.Item>
        </Fragment>
      ))}
    </YGroup>
  );
}
