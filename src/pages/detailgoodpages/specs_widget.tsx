import { useState } from 'react';
import { AssetsImage, assetUrl, Global, GlobalColor } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import type { DetailGoodModel, GoodsSpecs } from '../../models/detail_good_model';
import { BottomSheet } from '../common/bottom_sheet';
import { useScreenMetrics } from '../common/screen_metrics';
import {
  confirmCheck,
  minusOne,
  openSheet,
  pickSpec,
  plusOne,
  type SheetState,
  type SheetStep,
} from './buy_rules';

/**
 * In design units, not pixels. Both the content box and the modal's breakpoint are scaled from it,
 * so they change together.
 */
const SHEET_HEIGHT = 330;

export interface SpecsWidgetProps {
  goods: DetailGoodModel;
  /**
   * Listed in the given order. The selected chip is matched by id, so ids must differ: two entries
   * with one id would both be marked.
   */
  specs: readonly GoodsSpecs[];
  /** The shopper confirmed this specification and quantity. */
  onConfirm(spec: GoodsSpecs, count: number): void;
}

/** The sheet's content: price, chips, stock, minimum, the stepper and "确定". */
export function SpecsWidget({ goods, specs, onConfirm }: SpecsWidgetProps) {
  const [state, setState] = useState<SheetState>(() => openSheet(goods, specs));
  const { selected, count } = state;

  const apply = (step: SheetStep) => {
    if (step.message) GKToast(step.message);
    setState(step.state);
  };

  const confirm = () => {
    const refused = confirmCheck(state);
    if (refused) GKToast(refused);
    else onConfirm(selected, count);
  };

  return (
    // The height is the one the sheet is opened at, so it stays a number.
    <div className="specs" style={{ height: Global.setHeight(SHEET_HEIGHT) }}>
      <p className="specs__line specs__price">
        价格：<span style={{ color: GlobalColor.mainThemeColor }}>￥{selected.specPrice ?? ''}</span>
      </p>
      <p className="specs__line">请选择规格：</p>
      <div className="specs__chips" role="radiogroup" aria-label="规格">
        {specs.map((spec, index) => (
          <SpecChip
            key={`${spec.id ?? ''}-${index}`}
            spec={spec}
            selected={spec.id === selected.id}
            onTap={() => apply(pickSpec(goods, state, spec))}
          />
        ))}
      </div>
      <p className="specs__line">库存：{selected.specStock ?? ''}</p>
      <p className="specs__line">起购数量：{goods.limitNum ?? ''}</p>
      <div className="specs__count-row">
        <span>请选择数量：</span>
        <div className="specs__stepper">
          <button
            type="button"
            className="specs__step"
            aria-label="减少数量"
            onClick={() => setState(minusOne(goods, state))}
          >
            <img src={assetUrl(AssetsImage.num_minus)} alt="" />
          </button>
          <output className="specs__count" aria-label="数量">
            {count}
          </output>
          <button
            type="button"
            className="specs__step"
            aria-label="增加数量"
            onClick={() => apply(plusOne(state))}
          >
            <img src={assetUrl(AssetsImage.num_plus)} alt="" />
          </button>
        </div>
      </div>
      <button type="button" className="specs__confirm" onClick={confirm}>
        确定
      </button>
      <div style={{ height: Global.bottomBarHeight }} />
    </div>
  );
}

function SpecChip({ spec, selected, onTap }: { spec: GoodsSpecs; selected: boolean; onTap(): void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={'specs__chip' + (selected ? ' specs__chip--selected' : '')}
      onClick={onTap}
    >
      {spec.goodsSpecKey ?? ''}
    </button>
  );
}

export interface SpecsSheetProps extends SpecsWidgetProps {
  /** Each opening gets a new key, so nothing of an earlier sheet carries over. */
  opening: number;
  isOpen: boolean;
  /**
   * Runs after the modal has gone, also when it was dragged down or tapped away; the owner should
   * lower isOpen here, or its flag would still say open.
   */
  onClose(): void;
}

/** The bottom sheet: 330 high plus the bottom inset; dragging down or tapping outside closes it. */
export function SpecsSheet({ opening, isOpen, onClose, ...content }: SpecsSheetProps) {
  // Redrawn on a resize or rotation, and the content with it: both heights and the inset follow the window.
  useScreenMetrics();
  return (
    <BottomSheet
      key={opening}
      isOpen={isOpen}
      onClose={onClose}
      contentHeight={Global.setHeight(SHEET_HEIGHT)}
      className="specs-sheet"
    >
      <SpecsWidget {...content} />
    </BottomSheet>
  );
}
