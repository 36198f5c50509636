import { useMemo, useState } from 'react';

import type { BuildingType } from '../../api/offerRecords';
import type { PickerOption } from './SimulatorPicker';
import { villaName } from './simulatorModel';

export interface VillaChoice {
  /** The villa type selected, none while no list has come. */
  villa: BuildingType | undefined;
  /** Its position in `options`. */
  index: number | null;
  options: PickerOption<number>[];
  pick: (index: number) => void;
}

/**
 * The simulator's villa type. The selection is kept as an index into the list it was made from,
 * with that list: a new non-empty villa list selects its first entry, an empty one keeps what
 * was there.
 */
export function useVillaChoice(villas: BuildingType[]): VillaChoice {
  const [list, setList] = useState<BuildingType[]>([]);
  const [index, setIndex] = useState<number | null>(null);
  const [villasSeen, setVillasSeen] = useState<BuildingType[] | null>(null);
  if (villasSeen !== villas) {
    setVillasSeen(villas);
    if (villas.length > 0) {
      setList(villas);
      setIndex(0);
    }
  }
  const options = useMemo<PickerOption<number>[]>(
    () => list.map((item, position) => ({ key: String(position), label: villaName(item), value: position })),
    [list],
  );
  return { villa: index === null ? undefined : list[index], index, options, pick: setIndex };
}
