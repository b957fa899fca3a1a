import { describe, expect, it } from 'vitest';
import { defineWhereUsed, elementTag, lateElements, untieElements } from './late_ionic_elements';

/**
 * Covers a class with its definer, a class alone, a definer alone, an eager element and an
 * ionicons path. The import pattern is anchored to whole lines, hence the newline join.
 */
const ionicReact = [
  "import { IonFooter as IonFooter$1, defineCustomElement as defineCustomElement$9 } from '@ionic/core/components/ion-footer.js';",
  "import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';",
  "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
  "import { defineCustomElement as defineCustomElement$1j } from '@ionic/core/components/ion-app.js';",
  "import { defineCustomElement as defineCustomElement$1k } from 'ionicons/components/ion-icon.js';",
  'const IonFooter = createComponent({ elementClass: IonFooter$1, defineCustomElement: defineCustomElement$9 });',
].join('\n');

describe('late Ionic elements', () => {
  it.each([
    ['IonItemSliding', 'ion-item-sliding'],
    ['useIonActionSheet', 'ion-action-sheet'],
    ['IonModal', 'ion-modal'],
    ['setupIonicReact', null],
    ['type RefresherCustomEvent', null],
  ])('%s names the element %s', (name, tag) => {
    expect(elementTag(name)).toBe(tag);
  });

  it('leaves @ionic/react defining no late element, and reading a late class from the defined element', () => {
    const untied = untieElements(ionicReact).toString();
    expect(untied).not.toMatch(/ion-(footer|item|modal|icon)\.js/);
    // The router's own elements are still defined by @ionic/react.
    expect(untied).toContain("from '@ionic/core/components/ion-app.js'");
    expect(untied).toContain('const defineCustomElement$9 = () => {};');
    expect(untied).toContain('const IonFooter$1 = lateElementClass("ion-footer", "IonFooter");');
    // Handed to customElements.define alone, a class must be absent rather than a stand-in.
    expect(untied).toContain('const IonItem$1 = undefined;');
    // The helper is the first line of the output, so it can be evaluated without the imports below
    // it.
    const lateElementClass = new Function(`${untied.split('\n')[0]}; return lateElementClass;`)();
    class Probe extends HTMLElement {
      collapse = 'fade';
    }
    customElements.define('ion-late-probe', Probe);
    expect(lateElementClass('ion-late-probe', 'IonLateProbe').prototype).toBe(Probe.prototype);
    // An undefined tag falls back to HTMLElement.prototype, so reading properties early does not
    // throw.
    expect(lateElementClass('ion-none', 'IonNone').prototype).toBe(HTMLElement.prototype);
  });

  it('defines each late element a module imports, before the module runs, and nothing for others', () => {
    const late = lateElements(ionicReact);
    const page = [
      'import {',
      '  IonFooter,',
      '  IonApp,',
      '  useIonAlert as alert,',
      '  IonModal,',
      "} from '@ionic/react';",
      'export const x = 1;',
    ].join('\n');
    // IonApp is eager and ion-alert is not in the fixture, so two of the four names yield
    // definitions, numbered in import order.
    const out = defineWhereUsed(page, late)!.toString();
    expect(out.split('\n').slice(0, 2)).toEqual([
      "import { defineCustomElement as defineLateElement0 } from '@ionic/core/components/ion-footer.js'; defineLateElement0();",
      "import { defineCustomElement as defineLateElement1 } from '@ionic/core/components/ion-modal.js'; defineLateElement1();",
    ]);
    expect(out).toContain(page);
    // Null means nothing to change: IonApp is not in the map and setupIonicReact names no element.
    expect(defineWhereUsed("import { IonApp, setupIonicReact } from '@ionic/react';", late)).toBeNull();
  });
});
