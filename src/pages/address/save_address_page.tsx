import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { useRequireUser } from '../../config/signed_in_user';
import { BackAppBar } from '../common/back_app_bar';
import { closeKeyboard, dismissKeyboard } from '../common/dismiss_keyboard';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { useOneAtATime } from '../common/one_at_a_time';
import { useStillOpen } from '../common/still_open';
import { saveAddressOf } from './address_actions';
import { decideSave, regionText, type RegionChoice } from './address_rules';
import { loadRegions, type Province } from './region_data';
import { RegionPicker } from './region_picker';
import '../common/app_bar_button.css';
import './save_address_page.css';

const CLOSE_AFTER_MS = 1000;

/** "添加地址": a new delivery address; closes with true 1 s after the server has stored it. */
export default function SaveAddressPage() {
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [detail, setDetail] = useState('');
  const [region, setRegion] = useState<RegionChoice | null>(null);
  const [regions, setRegions] = useState<readonly Province[] | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // From the tap that sends until a refusal, or until the page has gone after a success: a second tap
  // would store the address twice and its pop would close the list beneath as well.
  const { run } = useOneAtATime();
  // Back starts the slide out well before the page unmounts; a pop after that would close the list.
  const open = useStillOpen({ untilLeaving: true });
  const body = useRef<HTMLDivElement>(null);
  const requireUser = useRequireUser();
  useBlurOnKeyboardHide(body);

  useEffect(() => {
    // Fetched as the form opens, so the picker is usually ready by the time the region is tapped.
    loadRegions().catch(() => undefined);
  }, []);

  const showRegionPicker = async (event: MouseEvent<HTMLInputElement>) => {
    event.currentTarget.blur();
    console.log('请选择省市区');
    let tree: readonly Province[];
    try {
      tree = await loadRegions();
    } catch (error) {
      console.log('省市区数据加载失败: ' + String(error));
      GKToast('加载失败');
      return;
    }
    if (!open.current) return;
    setRegions(tree);
    setPickerOpen(true);
  };

  const onPicked = (choice: RegionChoice | null) => {
    setPickerOpen(false);
    if (choice) setRegion(choice);
  };

  const save = () =>
    run(async () => {
      closeKeyboard();
      // A page already leaving after its success counts as still saving.
      const decision = decideSave({ name, mobile, region, detail }, !open.current);
      if (decision.kind === 'busy') return;
      if (decision.kind === 'refuse') {
        GKToast(decision.message);
        return;
      }
      const user = requireUser();
      if (!user) return;
      if (!(await saveAddressOf(user.userId ?? '', decision.address))) return;
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_MS));
      if (open.current) QELApp.router.pop(true);
    });

  const saveButton = (
    <button type="button" className="app-bar-button" onClick={() => void save()}>
      保存
    </button>
  );

  return (
    <IonPage>
      <BackAppBar title="添加地址" end={saveButton} />
      <IonContent className="save-address" onClick={dismissKeyboard}>
        <div ref={body}>
          <FormRow id="address-name" label="姓名：" hint="请输入姓名" value={name} onChange={setName} />
          <FormRow
            id="address-mobile"
            label="手机号码："
            hint="请输入手机号码"
            value={mobile}
            onChange={setMobile}
            numeric
          />
          <FormRow
            id="address-region"
            label="省市区："
            hint="请选择省市区"
            value={regionText(region)}
            onTap={(event) => void showRegionPicker(event)}
          />
          <FormRow
            id="address-detail"
            label="详细地址："
            hint="街道/门牌号"
            value={detail}
            onChange={setDetail}
          />
        </div>
        {regions && <RegionPicker isOpen={pickerOpen} regions={regions} onDone={onPicked} />}
      </IonContent>
    </IonPage>
  );
}

interface FormRowProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  /** Typed text; a row without it takes none and is filled by `onTap`. */
  onChange?(value: string): void;
  onTap?(event: MouseEvent<HTMLInputElement>): void;
  /** A phone number: the phone keypad, with its "+" and spaces for numbers typed as people write them. */
  numeric?: boolean;
}

function FormRow({ id, label, hint, value, onChange, onTap, numeric }: FormRowProps) {
  return (
    <div className="save-address__row">
      <label htmlFor={id} className="save-address__label">
        {label}
      </label>
      <input
        id={id}
        className="save-address__input"
        placeholder={hint}
        value={value}
        type={numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'tel' : 'text'}
        readOnly={!onChange}
        onChange={onChange && ((event) => onChange(event.target.value))}
        onClick={onTap}
      />
    </div>
  );
}
