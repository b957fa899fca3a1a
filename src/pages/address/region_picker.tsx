import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { BottomSheet } from '../common/bottom_sheet';
import { BEIJING, choiceAt, settleWheels, type RegionChoice, type WheelCodes } from './address_rules';
import type { Province, Region } from './region_data';
import './region_picker.css';

const BAR_HEIGHT = 44;
// Ionic lays out its fades and highlight band for a picker of 200 px.
const WHEELS_HEIGHT = 200;

// A name of up to this many characters stays on one line; a longer one (the autonomous prefectures and
// counties, up to 15) takes two.
const ONE_LINE_CHARS = 7;

/** Sizes a name so that all of it fits its wheel's third of the width, whatever its length. */
function nameFit(name: string): CSSProperties {
  const chars = Math.max(1, [...name].length);
  const lines = chars > ONE_LINE_CHARS ? 2 : 1;
  // Two lines share the height of one option row, so their letters are smaller.
  return {
    '--name-chars': Math.ceil(chars / lines),
    '--name-max': lines === 2 ? '14px' : '20px',
  } as CSSProperties;
}

export interface RegionPickerProps {
  isOpen: boolean;
  regions: readonly Province[];
  /** The choice on "确定"; null on "取消" or a tap beside the sheet. */
  onDone(choice: RegionChoice | null): void;
}

/** Province, city and district on three linked wheels, starting on 北京市 at every opening. */
export function RegionPicker({ isOpen, regions, onDone }: RegionPickerProps) {
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={() => onDone(null)}
      contentHeight={BAR_HEIGHT + WHEELS_HEIGHT}
      className="region-picker"
    >
      {/* The sheet draws its content only while open, so the wheels start afresh each time. */}
      <RegionWheels regions={regions} onDone={onDone} />
    </BottomSheet>
  );
}

function RegionWheels({ regions, onDone }: Omit<RegionPickerProps, 'isOpen'>) {
  const [codes, setCodes] = useState(() => settleWheels(regions, { province: BEIJING, city: '', area: '' }));
  const province = regions.find((p) => p.code === codes.province);
  const city = province?.cities.find((c) => c.code === codes.city);
  const turn = (level: keyof WheelCodes) => (value: string | number | undefined) =>
    setCodes((now) => settleWheels(regions, { ...now, [level]: String(value ?? '') }));

  return (
    <>
      <div className="region-picker__bar" style={{ height: BAR_HEIGHT }}>
        <button type="button" className="region-picker__cancel" onClick={() => onDone(null)}>
          取消
        </button>
        <button
          type="button"
          className="region-picker__confirm"
          onClick={() => onDone(choiceAt(regions, codes))}
        >
          确定
        </button>
      </div>
      <IonPicker className="region-picker__wheels" style={{ height: WHEELS_HEIGHT }}>
        <Wheel label="省" entries={regions} value={codes.province} onTurn={turn('province')} />
        <Wheel label="市" entries={province?.cities ?? []} value={codes.city} onTurn={turn('city')} />
        <Wheel label="区" entries={city?.areas ?? []} value={codes.area} onTurn={turn('area')} />
      </IonPicker>
    </>
  );
}

function Wheel({
  label,
  entries,
  value,
  onTurn,
}: {
  label: string;
  entries: readonly Region[];
  value: string;
  onTurn(value: string | number | undefined): void;
}) {
  return (
    <IonPickerColumn aria-label={label} value={value} onIonChange={(event) => onTurn(event.detail.value)}>
      {entries.map((entry) => (
        <IonPickerColumnOption key={entry.code} value={entry.code}>
          <span className="region-picker__name" style={nameFit(entry.name)}>
            {entry.name}
          </span>
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}
