/*
 * Shows either a calendar scene or a scene of expandable texts and tags, chosen by `part`, from
 * fixed sample data. Two modules both export an `ExpandableText`, so each import is renamed, and
 * the same long name goes through both for comparison. No state is kept here: the calendars' day
 * callbacks do nothing, so a tap never changes the `selectedDate` passed in.
 */
import { ExpandableText as CentredText } from '../../../Common/Widgets/Text/ExpandableText';
import { ExpandableText as LeftText } from '../../../Common/Widgets/Text/expandable_text';
import { TagSelectedItem } from '../../../Common/Widgets/TagSelectedItem';
import { CalenderMonthView } from '../../../Widget/Calender/CalenderMonthView';
import { ShrinkWrap } from '../../../Widget/Tag/ShrinkWrap';
import { TagItem } from '../../../Widget/Tag/TagItem';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';

/**
 * The mountain emoji takes several UTF-16 units, so shortening by string index could cut through
 * it.
 */
const longName =
  'The weekend hikers of the northern ridge 🏔️ and everybody who wants to join them on the trail, every weekend of the year';
/**
 * Ends in a thumb with a skin tone, two code points drawn as one sign, which makes the end of the
 * text a telling place to shorten.
 */
const description =
  'We meet every Saturday at eight at the car park. Bring water, a snack and good shoes; the route is announced on Friday evening. New members welcome! 👍🏽';
/**
 * In the right-to-left list each tag is also the React key, so the entries must differ. The same
 * list decides which tags are selected there: those of even length, so 'Family' with 6 characters
 * is and 'Gym' with 3 is not.
 */
const tags = [
  'Family',
  'Colleagues',
  'Hiking club',
  'Gym',
  'School <b>friends</b>',
  'Neighbours',
  'Book club',
  'Chess',
  'Climbing',
  'Music',
  'Travel',
  'Football',
];

const section = { padding: '8px 16px', borderBottom: '1px solid #EDEDED' } as const;
const heading = { fontSize: 11, color: '#9A9A9A', marginBottom: 4 } as const;

/** The views of the kit that sit inline in a page. */
export function ViewsGallery({ part }: { readonly part: 'text' | 'calendar' }) {
  // After this branch returns, `part` can only be 'text'.
  if (part === 'calendar') {
    // Months count from 0 in the Date constructor, so 2 is March and 5 is June. In March the
    // chosen 7th and the mark on the 5th both lie before `firstDay`, the 10th, which shows how
    // days outside the range are drawn. June has the plain case: no marks and a null selection.
    return (
      <div style={section}>
        <div style={heading}>March 2024 from the 10th, marked 12, 20, 28; chosen 7</div>
        <CalenderMonthView
          firstDay={new Date(2024, 2, 10)}
          lastDay={new Date(2024, 2, 31)}
          markedDays={[
            new Date(2024, 2, 5),
            new Date(2024, 2, 12),
            new Date(2024, 2, 20),
            new Date(2024, 2, 28),
          ]}
          selectedDate={new Date(2024, 2, 7)}
          otherMonthStyle={{ color: 'transparent' }}
          onDaySelected={() => undefined}
        />
        <div style={heading}>June 2024, nothing marked</div>
        <CalenderMonthView
          firstDay={new Date(2024, 5, 1)}
          lastDay={new Date(2024, 5, 30)}
          markedDays={[]}
          selectedDate={null}
          otherMonthStyle={VelmoTextStyle.text9A9A9AFont14W400}
          onDaySelected={() => undefined}
        />
      </div>
    );
  }
  // The left-aligned text gets labels with a leading space, ' More' and ' Less', while the centred
  // ones get them without.
  return (
    <>
      <div style={section} data-testid="gallery-expandable">
        <div style={heading}>Group name and description, centred</div>
        <CentredText
          text={longName}
          moreLabel="More"
          lessLabel="Less"
          style={VelmoTextStyle.text111111Font16W600}
          linkStyle={VelmoTextStyle.text2152F0Font16W600}
        />
        <div style={{ height: 8 }} />
        <CentredText
          text={description}
          moreLabel="More"
          lessLabel="Less"
          style={VelmoTextStyle.text777777Font14W400}
          linkStyle={VelmoTextStyle.text2152F0Font14W400}
        />
        <div style={heading}>Profile name, left-aligned</div>
        <LeftText
          text={longName}
          moreLabel=" More"
          lessLabel=" Less"
          style={VelmoTextStyle.text111111Font16W600}
          linkStyle={VelmoTextStyle.text2152F0Font16W600}
        />
      </div>
      <div style={section} data-testid="gallery-tags">
        <div style={heading}>12 tags in at most three rows</div>
        <TagItem tags={tags} textStyle={VelmoTextStyle.text111111Font14W400} borderRadius={6} />
        <div style={heading}>Right to left, three lines at most</div>
        <div data-testid="gallery-rtl">
          <ShrinkWrap maxLines={3} direction="rtl">
            {tags.map((tag) => (
              <TagSelectedItem
                key={tag}
                name={tag}
                selected={tag.length % 2 === 0}
                borderRadius={4}
              />
            ))}
          </ShrinkWrap>
        </div>
      </div>
    </>
  );
}
