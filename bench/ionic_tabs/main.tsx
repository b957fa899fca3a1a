/*
 * Draws a four-tab Ionic page whose first tab lists goods from two API replies. Both requests go
 * out while the module is evaluated, before React renders, and their shared promise hands the
 * replies to the home tab once it has mounted. That tab shows a loading text until both have
 * arrived, then draws banners, categories and cards in one update. The other tabs have a title bar
 * and no content. The card's class names matter outside the styles: the benchmark's start-up probe
 * finds the first goods picture by them.
 */
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { folder, home, newspaper, personCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';

// Has to run before any Ionic component renders; the fixed mode gives the same look on every
// platform.
setupIonicReact({ mode: 'ios' });

interface Home {
  top_imgs: { image: string }[];
  cate_list: { name: string; image: string }[];
}
/**
 * A missing or empty `flag_icon_img` leaves the badge out.
 */
interface Goods {
  goods_name: string;
  goods_sn: string;
  original_img: string;
  view_times: string;
  flag_icon_img?: string;
}

// Served under /ionic/ beside the app and the floor.
const BASE = '/ionic/';
/**
 * Root-relative, so requests go to the page's own origin and not under `BASE`.
 */
const api = '/index.php/Api/app/';
const sign = new URLSearchParams(location.search).get('sign') ?? '';
/**
 * `URLSearchParams` has already decoded the value, so it is encoded again for the form body:
 * `?sign=a%2Bb` is read as `a+b` and sent as `a%2Bb`. A bare plus would arrive as a space.
 */
const common = `random=ionic123&sign=${encodeURIComponent(sign)}&timestamp=${Date.now()}`;
/**
 * `T` is asserted, not checked at run time. The comma in `<T,>` keeps the parser from taking it
 * for a JSX tag.
 */
const post = <T,>(action: string, body: string): Promise<{ data: T }> =>
  fetch(api + action, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  }).then((reply) => reply.json());

// Asked as the script starts, like the floor: both replies in parallel.
const replies = Promise.all([post<Home>('home', ''), post<Goods[]>('homeRemai', `page=1&${common}`)]);

function HomeTab() {
  // One state holds both replies, so the tab never draws with only one of them.
  const [content, setContent] = useState<[Home, Goods[]] | null>(null);
  // `void` makes the effect return undefined, since React would take a returned value for a
  // clean-up function. A remount reuses the same promise and sends nothing new.
  useEffect(() => void replies.then(([home, goods]) => setContent([home.data, goods.data])), []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="bar">
          <div className="field">请输入商品名称</div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {content === null ? (
          '加载中'
        ) : (
          <>
            <div className="banners">
              {content[0].top_imgs.map((banner, i) => (
                <img key={i} src={banner.image} alt="" />
              ))}
            </div>
            <div className="cates">
              {content[0].cate_list.map((cate, i) => (
                <div key={i} className="cate">
                  <img src={`${cate.image}?x-oss-process=image/resize,l_100`} alt="" />
                  {cate.name}
                </div>
              ))}
            </div>
            <img className="section" src="/images/home_recommend_bg.png" alt="" />
            <div className="grid">
              {content[1].map((goods, i) => (
                <div key={i} className="goods-card">
                  <div className="pic">
                    <img
                      className="goods-card__image"
                      src={`${goods.original_img}?x-oss-process=image/resize,l_200`}
                      alt=""
                    />
                    <span className="views">{goods.view_times}</span>
                  </div>
                  <div className="name">{goods.goods_name}</div>
                  <div className="sn">货号：{goods.goods_sn}</div>
                  {goods.flag_icon_img && <img className="badge" src={goods.flag_icon_img} alt="" />}
                </div>
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

function EmptyTab({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="bar">{title}</IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

/**
 * Each `path` serves as route, tab id and link, so `moment` gives `/ionic/moment`. Home must stay
 * first: the routes for empty tabs are made from `slice(1)`.
 */
const tabs = [
  { path: 'home', title: '首页', icon: home },
  { path: 'moment', title: '发现', icon: folder },
  { path: 'message', title: '消息', icon: newspaper },
  { path: 'mine', title: '我的', icon: personCircle },
];

/**
 * The bare base path redirects to the home tab with `replace`, so going back does not land on the
 * redirect again.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path={`${BASE}home`} element={<HomeTab />} />
            {tabs.slice(1).map((tab) => (
              <Route key={tab.path} path={`${BASE}${tab.path}`} element={<EmptyTab title={tab.title} />} />
            ))}
            <Route path={BASE} element={<Navigate to={`${BASE}home`} replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((tab) => (
              <IonTabButton key={tab.path} tab={tab.path} href={`${BASE}${tab.path}`}>
                <IonIcon icon={tab.icon} />
                <IonLabel>{tab.title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

// The start-up probe takes the first child appearing in `root` as the sign of the first frame.
createRoot(document.getElementById('root')!).render(<App />);
