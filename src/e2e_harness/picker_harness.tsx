/*
 * Hosts the date picker and the multi-level category picker on one route, with output elements
 * that spell out the current choice for tests to read. Both pickers are controlled by the page:
 * what they report goes into state and comes back to them as props. The optional platform setting
 * is applied when the module is created, ahead of the page being built.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivDatePicker } from '@/kiv_framework/kiv_date_picker';
import { setDatePickerPlatform } from '@/kiv_framework/views/date_picker/date_picker_platform';
import { KivMultiLevelTagPicker } from '@/kiv_framework/views/picker/mult_level_tag_picker';
import type { KivPickerItem } from '@/kiv_framework/views/picker/picker_item';

/**
 * Two categories have children and 织带 has none, so both a two-level choice and a choice that ends
 * at the first level can be tried.
 */
const CATEGORIES: KivPickerItem[] = [
  {
    id: '1',
    name: '纽扣',
    children: [
      { id: '11', name: '树脂扣' },
      { id: '12', name: '金属扣' },
      { id: '13', name: '四合扣' },
    ],
  },
  {
    id: '2',
    name: '拉链',
    children: [
      { id: '21', name: '尼龙拉链' },
      { id: '22', name: '金属拉链' },
    ],
  },
  { id: '3', name: '织带' },
];

const column = { display: 'flex', flexDirection: 'column', gap: 12, padding: '0 0 24px' } as const;
const padded = { padding: '0 15px' } as const;

function PickerHarnessPage() {
  // the picker's range starts today, its first selection three months on
  const [firstDate] = useState(() => dayjs().startOf('day').toDate());
  // Month arithmetic stops at the month's end: from 15 January this is 15 April, from 30 November
  // the last day of February.
  const [initialDate, setInitialDate] = useState(() => dayjs(firstDate).add(3, 'month').toDate());
  // Stays null until the picker reports a change, so the output reads 无 although a date is already
  // selected.
  const [picked, setPicked] = useState<Date | null>(null);
  const [path, setPath] = useState<KivPickerItem[]>([]);
  return (
    <div style={column}>
      <KivDatePicker
        initialDate={initialDate}
        firstDate={firstDate}
        onDateChanged={(date) => {
          setPicked(date);
          // Feeds the choice back as the picker's selection, so a redraw does not hand it the old
          // date.
          setInitialDate(date);
        }}
      />
      <output data-testid="picked-date" style={padded}>
        已选日期：{picked ? dayjs(picked).format('YYYY-MM-DD') : '无'}
      </output>
      <div style={padded}>
        <KivMultiLevelTagPicker items={CATEGORIES} selected={path} onSelected={setPath} />
      </div>
      <output data-testid="picked-category" style={padded}>
        已选品类：{path.length ? path.map((item) => item.name).join(' / ') : '无'}
      </output>
    </div>
  );
}

class PickerHarnessModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(new KivRoute({ name: '/__harness/pickers', builder: () => <PickerHarnessPage /> }));
  }
}

export default function pickerHarness(): KivRouteModule {
  // `&platform=ios` shows the iOS look in the browser
  const platform = new URLSearchParams(window.location.search).get('platform');
  // Without the parameter, or with an empty one, the platform is left as it is.
  if (platform) setDatePickerPlatform(platform);
  return new PickerHarnessModule();
}
