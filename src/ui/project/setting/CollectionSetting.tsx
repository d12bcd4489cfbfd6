import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Pressable, View } from "react-native";

import type { StreamInfo } from "@/core/model/streamInfo";
import { useHolder } from "@/core/modelProvider/HoldersProvider";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { px } from "@/ui/theme/sizeFit";
import { pushForResult } from "@/platform/navigation";
import { showChoice } from "@/ui/kit/notice";
import { TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { coverBody, nextStreamIndex, withoutEntry } from "./collectionRules";
import { CollectionListViewItem } from "./CollectionListViewItem";
import { AddIcon, settingStyles } from "./settingParts";
import type { StreamSettingArg } from "./VorqStreamSetting";

const keyOf = (entry: StreamInfo, place: number) =>
  entry.id === undefined || entry.id === null ? `place-${place}` : String(entry.id);

/** The project's entries (none when the answer has no list); undefined when it is refused. */
async function loadEntries(consoleId: number): Promise<StreamInfo[] | undefined> {
  const response = await VorqHttpRequest.getAppStreamList({ matchconsoleid: consoleId });
  return response.code === 0 ? (response.data ?? []) : undefined;
}

/** "收录设置": the pull streams the held project collects, with add, edit and delete. */
export function CollectionSetting() {
  useBaseState();
  const projectModel = useHolder("projectModel");
  const [consoleId] = useState(() => projectModel.project?.matchConsoleId ?? 0);
  const [entries, setEntries] = useState<StreamInfo[]>([]);
  // The list as last drawn, for a delete confirmed after the list was reloaded.
  const shown = useRef(entries);
  const once = useOneAtATime();
  useEffect(() => {
    shown.current = entries;
  }, [entries]);

  // The newest load; it settles with the list it drew, or undefined when it failed.
  const latestLoad = useRef<Promise<StreamInfo[] | undefined> | undefined>(undefined);

  const getAppStreamList = useCallback(() => {
    const load = loadEntries(consoleId).then((loaded) => {
      if (loaded) setEntries(loaded);
      return loaded;
    });
    latestLoad.current = load.catch(() => undefined);
    return load;
  }, [consoleId]);

  useEffect(() => {
    runTask(getAppStreamList());
  }, [getAppStreamList]);

  /** The list the back end last gave: waits for a load under way, loads again after a failed one. */
  const loadedList = async (): Promise<StreamInfo[] | undefined> => {
    let load = latestLoad.current;
    let loaded = await load;
    while (load !== latestLoad.current) {
      load = latestLoad.current;
      loaded = await load;
    }
    return loaded ?? (await getAppStreamList());
  };

  const openEditor = async (arg: StreamSettingArg) => {
    const saved = await pushForResult(RouteName.streamSetting, arg);
    if (saved === true) await getAppStreamList();
  };

  // The new index comes from the loaded list: one tapped before the list arrived would repeat one.
  const addEntry = async () => {
    const loaded = await loadedList();
    if (loaded) await openEditor({ newIndex: nextStreamIndex(loaded) });
  };

  // A refused delete leaves the list exactly as it was: only a reload changes it.
  const coverMatchStreamAll = async (entry: StreamInfo, place: number) => {
    const remaining = withoutEntry(shown.current, entry, place);
    const response = await VorqHttpRequest.coverMatchStreamAll(coverBody(consoleId, remaining));
    if (response.code === 0) await getAppStreamList();
  };

  const confirmDelete = async (entry: StreamInfo, place: number) => {
    if (await showChoice("是否要删除")) await coverMatchStreamAll(entry, place);
  };

  return (
    <View style={settingStyles.page}>
      <TitleBar
        title="收录设置"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加"
            hitSlop={10}
            onPress={() => once(addEntry)}
          >
            <AddIcon size={px(24)} />
          </Pressable>
        }
      />
      {/* Drawn as it scrolls: a list of thousands of entries must not freeze the screen. */}
      <FlatList
        role="main"
        data={entries}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingBottom: px(20) }}
        renderItem={({ item, index }) => (
          <CollectionListViewItem
            entry={item}
            onDelete={() => runTask(confirmDelete(item, index))}
            onEdit={() => runTask(openEditor({ entry: item }))}
          />
        )}
      />
    </View>
  );
}
