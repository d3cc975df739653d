import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { MainButton } from '@/components/buttons/buttons';
import { CurationCardSelectable } from '@/components/library/curation_card';
import { readCachedUserRecord } from '@/controllers/user_controller';
import type { CurationContainer } from '@/models/curation_container';
import { User } from '@/models/user';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { useNotifier } from '@/state/registry';

/** The list step: the user's curated contents or one of the user's own lists. */
export function AddContentListScreen({ route }: ScreenProps<'AddContentListScreen'>) {
  const { skill, link } = route.params;
  const translate = useTranslate();
  const lists = useNotifier(AddedCurationListNotifier);
  const [selected, setSelected] = useState<number | null>(null);
  const [listId, setListId] = useState(0);
  const [user, setUser] = useState<User | null>(null);

  useEffect(() => {
    let live = true;
    readCachedUserRecord()
      .then((record) => {
        if (live && record) setUser(User.fromJson(record));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const rows: (CurationContainer | null | 'curated')[] = ['curated', ...lists.curatedLists];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="add-content-list-screen">
      <SimpleAppbar title={translate('library.selectList')} />
      <FlatList
        data={rows}
        style={styles.flex}
        keyExtractor={(row, index) => (row === 'curated' ? 'curated' : `list-${row?.id ?? 'none'}-${index}`)}
        renderItem={({ item, index }) => {
          if (item === 'curated') {
            return (
              <CurationCardSelectable
                isMine
                fromAdd
                title={translate('library.curatedContents')}
                description={translate('library.curatedDesc')}
                imgUrl="curation_img"
                isSelected={selected === null}
                func={() => {
                  setSelected(null);
                  setListId(0);
                }}
                testID="add-content-list-curated"
              />
            );
          }
          // Only the user's own lists take new contents; followed ones stay out.
          if (item === null || user === null || user.username === null || item.createdBy !== user.username) return null;
          const position = index - 1;
          return (
            <CurationCardSelectable
              isMine
              fromAdd
              curation={item}
              isSelected={selected === position}
              func={() => {
                setSelected(position);
                setListId(item.id ?? 0);
              }}
              testID={`add-content-list-${item.id ?? position}`}
            />
          );
        }}
      />
      <View style={styles.button}>
        <MainButton
          text={translate('library.next')}
          color={ThemeColors.mainOrange}
          onPressed={() => push('AddContentScreen', { link, skill, listId })}
          testID="add-content-list-next"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  flex: { flex: 1 },
  button: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
});
