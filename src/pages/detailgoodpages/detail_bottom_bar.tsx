/*
 * Draws the goods page's bottom bar and turns taps into service chats, collection changes, an
 * upload page or an order. Chat, collect and buy ask useRequireUser for the shopper; upload does
 * not. Chat and collect then run their request through their own one-at-a-time lock, so repeated
 * taps do not send it twice, while buy guards its sheet with a ref. Requests and their outcomes
 * come from detail_actions, and the buying decision from buy_rules; the buttons here only show the
 * result or navigate.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AssetsImage, assetUrl, QELApp, RoutPath } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { useRequireUser } from '../../config/signed_in_user';
import type { DetailGoodModel, GoodsSpecs } from '../../models/detail_good_model';
import { usePlatform } from '../../platform/services';
import { routeLink } from '../../routers/route_link';
import { useOneAtATime } from '../common/one_at_a_time';
import { decideBuy } from './buy_rules';
import { openCustomerService, toggleCollect } from './detail_actions';
import { SpecsSheet } from './specs_widget';

/**
 * Without a pressed value React leaves aria-pressed out, so the service button is announced as a
 * plain button and the collect button as a toggle.
 */
function IconButton({
  icon,
  label,
  pressed,
  onClick,
}: {
  icon: string;
  label: string;
  pressed?: boolean;
  onClick(): void;
}) {
  return (
    <button type="button" className="detail-bar__icon-button" aria-pressed={pressed} onClick={onClick}>
      <img src={assetUrl(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}

export function CustomerBtn({ goods }: { goods: DetailGoodModel }) {
  const { messaging } = usePlatform();
  const oneAtATime = useOneAtATime();
  const requireUser = useRequireUser();
  const onTap = () => {
    // The user is checked outside the lock, so a signed-out tap does not occupy it and every such
    // tap gets its answer.
    const user = requireUser();
    if (!user) return;
    void oneAtATime.run(async () => {
      // Taps count again once the chat is open; its return is awaited on its own.
      await openCustomerService(user, goods.storeId, messaging);
    });
  };
  return <IconButton icon={AssetsImage.detail_customer} label="客服" onClick={onTap} />;
}

export function CollectBtn({ goods }: { goods: DetailGoodModel }) {
  // The record the button was made with, kept for its life: later redraws of the page do not undo a toggle.
  const [record] = useState(goods);
  // A second copy of the mark, needed because writing to the record does not redraw the button;
  // this state does.
  const [isSc, setIsSc] = useState(record.isSc);
  const oneAtATime = useOneAtATime();

  const toggle = async (userId: string) => {
    const goodsId = record.goodsId ?? '';
    // Read from the record at the time of the toggle. Only 1 counts as collected, so a missing
    // mark leads to a collect request.
    const collected = record.isSc === 1;
    console.log('Global.userModel.user_id:' + userId);
    const outcome = await toggleCollect(goodsId, userId, collected);
    // A null outcome, meaning the request failed, matches neither branch: no toast is added and
    // the mark stays.
    if (outcome?.kind === 'changed') {
      GKToast(outcome.toast);
      // The record is the very object passed in as goods, not a copy, so the page's model changes
      // with it. After collecting it holds 1, and the next toggle therefore cancels.
      record.isSc = outcome.isSc;
      setIsSc(record.isSc);
    } else if (outcome?.kind === 'refused' && outcome.toast) {
      GKToast(outcome.toast);
    }
  };

  const requireUser = useRequireUser();
  const onTap = () => {
    const user = requireUser();
    if (!user) return;
    void oneAtATime.run(() => toggle(user.userId ?? ''));
  };

  const collected = isSc === 1;
  return (
    <IconButton
      icon={collected ? AssetsImage.detail_collect_true : AssetsImage.detail_collect}
      label="收藏"
      pressed={collected}
      onClick={onTap}
    />
  );
}

/**
 * An inert button is only marked with aria-disabled and still takes clicks; a real disabled
 * attribute would swallow the tap, and BuyBtn could not explain why buying is impossible. When not
 * inert, undefined removes the attribute.
 */
function BlockButton({
  className,
  inert,
  onClick,
  children,
}: {
  className: string;
  inert?: boolean;
  onClick(): void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={'detail-bar__block ' + className}
      aria-disabled={inert || undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export function UploadBtn() {
  return (
    <BlockButton
      className="detail-bar__upload"
      onClick={() => void QELApp.router.navigateTo(RoutPath.buildPath(RoutPath.simple_upload))}
    >
      一键上传
    </BlockButton>
  );
}

export function BuyBtn({ goods }: { goods: DetailGoodModel }) {
  // Null until the first opening. Closing only turns isOpen off, so the sheet stays mounted with
  // its last specs.
  const [sheet, setSheet] = useState<{ opening: number; specs: GoodsSpecs[]; isOpen: boolean } | null>(null);

  const requireUser = useRequireUser();
  // From the tap that opens the sheet until it has gone: the second tap of a double tap must not
  // open another sheet over the one still being presented.
  const sheetUp = useRef(false);
  const onTap = () => {
    if (sheetUp.current) return;
    // Nobody signed in: the guard has said so, and the decision is to do nothing more.
    const decision = decideBuy(goods, requireUser() !== null);
    // Any other kind of decision ends the tap without a toast or a sheet.
    if (decision.kind === 'message') GKToast(decision.message);
    else if (decision.kind === 'open') {
      // A ref changes at once, whereas state would still hold its old value for a second tap
      // arriving before the next render.
      sheetUp.current = true;
      // Counts the openings, 1 for the first and 2 for the next, so two openings with the same
      // specs can still be told apart.
      setSheet((last) => ({ opening: (last?.opening ?? 0) + 1, specs: decision.specs, isOpen: true }));
    }
  };

  // The only place that frees sheetUp; until it runs, further taps on the buy button are ignored.
  const onClose = () => {
    sheetUp.current = false;
    setSheet((last) => last && { ...last, isOpen: false });
  };

  const onConfirm = (spec: GoodsSpecs, count: number) => {
    setSheet((last) => last && { ...last, isOpen: false });
    // A spec without a goods id or an id of its own passes empty text, so the link never carries
    // the word "null".
    void QELApp.router.navigateTo(
      routeLink(RoutPath.confirm_order_page, {
        goodId: spec.goodsId ?? '',
        goodNumber: count,
        specId: spec.id ?? '',
      }),
    );
  };

  return (
    <>
      <BlockButton className="detail-bar__buy" inert={!goods.canBuy} onClick={onTap}>
        立即购买
      </BlockButton>
      {sheet && (
        <SpecsSheet
          opening={sheet.opening}
          isOpen={sheet.isOpen}
          goods={goods}
          specs={sheet.specs}
          onConfirm={onConfirm}
          onClose={onClose}
        />
      )}
    </>
  );
}

/** The action bar along the bottom: 客服, 收藏, 一键上传, 立即购买, above the bottom inset. */
export function DetailBottomBar({ goods }: { goods: DetailGoodModel }) {
  return (
    <div className="detail-bar">
      <CustomerBtn goods={goods} />
      <CollectBtn goods={goods} />
      <UploadBtn />
      <BuyBtn goods={goods} />
    </div>
  );
}
