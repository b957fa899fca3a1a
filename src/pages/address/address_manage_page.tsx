import { IonContent, IonPage } from '@ionic/react';
import { QELApp } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import type { AddressModel } from '../../models/address_model';
import { usePageQueryKey, useReloadUserQueries, useUserQuery } from '../../provide/query_client';
import { routeLink } from '../../routers/route_link';
import { BackAppBar } from '../common/back_app_bar';
import { useLoadingOverlay } from '../common/loading_overlay';
import { useOneAtATime } from '../common/one_at_a_time';
import { PageList } from '../common/page_list';
import { useIonContentScroll } from '../common/scroll_end';
import { loadAddresses } from './address_actions';
import { AddressWidget, AddressWidgetAction } from './address_widget';
import '../common/app_bar_button.css';
import './address_manage_page.css';

/**
 * "地址管理": the user's addresses. `GoEdit` (the mine menu) deletes them; `Selected` (order confirmation)
 * closes with the address tapped. New ones come from "添加地址" in either mode.
 */
export default function AddressManagePage({ action }: { action: AddressWidgetAction }) {
  const pageKey = usePageQueryKey();
  const list = useUserQuery('userAddress', [], (user) => loadAddresses(user.userId ?? ''), { pageKey });
  useLoadingOverlay(list, { showWhileLoading: true });
  const reload = useReloadUserQueries();
  const { contentRef, scrollElement } = useIonContentScroll();
  // The first tap closes the page; a second one would close the page beneath it too. The task never
  // ends: the page is on its way out.
  const { run } = useOneAtATime();

  const addAddress = async () => {
    const saved = await QELApp.router.navigateTo(routeLink(RoutPath.save_address_page));
    if (saved === true) void reload('userAddress');
  };

  const choose = (address: AddressModel) =>
    void run(() => {
      QELApp.router.pop(address);
      return new Promise<never>(() => {});
    });

  // The rows of the latest reply stay while a reload runs; a failed request leaves the area empty.
  const addresses = list.isError ? [] : (list.data ?? []);

  return (
    <IonPage>
      <BackAppBar
        title="地址管理"
        end={
          <button
            type="button"
            className="app-bar-button address-manage__add"
            onClick={() => void addAddress()}
          >
            添加地址
          </button>
        }
      />
      <IonContent ref={contentRef} className="address-manage">
        {addresses.length > 0 && (
          <PageList
            scrollParent={scrollElement}
            data={addresses}
            reach={0}
            // A reply may repeat an address; the position keeps the keys apart.
            itemKey={(index, address) => `${index}:${address.userAddressId ?? ''}`}
            row={(address) => (
              <AddressWidget
                action={action}
                address={address}
                onChoose={choose}
                onDeleted={() => void reload('userAddress')}
              />
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
