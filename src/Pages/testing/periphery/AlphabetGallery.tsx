/*
 * Groups a long list of names with AlphabetIndexTool and shows them in an indexed list with its
 * side bar on the right. The groups and the controller are each made once in a state initialiser,
 * so later renders reuse them. The controller is told the heights 30 and 48 and the two builders
 * draw rows of those heights, so each pair must change together.
 */
import { useState } from 'react';
import { AlphabetHeaderSliverViewController } from '../../../alphabet_index_listview/src/AlphabetHeaderSliverViewController';
import { AlphabetIndexSliverView } from '../../../alphabet_index_listview/src/AlphabetIndexSliverView';
import { AlphabetIndexTipsAlign } from '../../../alphabet_index_listview/src/AlphabetIndexTipBar';
import { AlphabetIndexTool } from '../../../alphabet_index_listview/src/AlphabetIndexTool';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';

/**
 * Has at least one name for each letter from A to Z; 'bob' is in lower case, so grouping meets
 * both cases of B.
 */
const first = [
  'Ann',
  'Albert',
  'bob',
  'Bea',
  'Carl',
  'Cleo',
  'Dora',
  'Emil',
  'Fay',
  'Gus',
  'Hana',
  'Ivo',
  'Jon',
  'Kai',
  'Lea',
  'Max',
  'Nia',
  'Otto',
  'Pia',
  'Quinn',
  'Rui',
  'Sara',
  'Tom',
  'Uma',
  'Vik',
  'Wes',
  'Xia',
  'Yan',
  'Zoe',
];
/**
 * Names without a plain Latin first letter: a digit, an accent, Chinese characters, nothing at
 * all, an emoji and markup.
 */
const odd = ['1st contact', 'Émile', '张伟', '', '😀 smile', '<b>bold</b>'];

/** Contacts grouped by letter, with fixed row heights as the pickers pass them. */
export function AlphabetGallery() {
  // Each name becomes three entries, as 'Ann', 'Ann 3' and 'Annette', so 29 names and the 6 odd
  // ones make 93.
  const [groups] = useState(() =>
    AlphabetIndexTool.analyzeData(
      [...first.flatMap((name) => [name, `${name} ${name.length}`, `${name}ette`]), ...odd],
      (name) => name,
    ),
  );
  const [controller] = useState(
    () => new AlphabetHeaderSliverViewController({ preferGroupHeight: 30, preferChildHeight: 48 }),
  );
  return (
    <div data-testid="gallery-alphabet" style={{ position: 'absolute', inset: 0 }}>
      <AlphabetIndexSliverView
        controller={controller}
        groups={groups}
        tipsAlign={AlphabetIndexTipsAlign.rightFollowSideBar}
        sideAlign="right"
        groupBuilder={(_g, tag) => (
          <div
            style={{
              ...VelmoTextStyle.text777777Font12W400,
              height: 30,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              background: '#F5F5F5',
            }}
          >
            {tag}
          </div>
        )}
        childBuilder={(_g, _i, name) => (
          <div
            style={{
              height: 48,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              background: '#FFFFFF',
            }}
          >
            <VelmoAvatar size={36} name={name} />
            <span style={VelmoTextStyle.text111111Font14W400}>{name}</span>
          </div>
        )}
      />
    </div>
  );
}
