import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyApp } from '../app';
import { installFakePlatform } from '../platform/fake_services';
import { installPlatformServices } from '../platform/services';
import { createProviders, ProvideScope } from '../provide/provide_scope';
import { startDemoServer } from '../test_support';

startDemoServer();

describe('the app router', () => {
  // React Router prints these in development builds only, so the production build of the browser
  // tests cannot show them: the app is drawn here instead.
  it('prints no future-flag warning as the app loads', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installPlatformServices(installFakePlatform());
    render(
      <ProvideScope providers={createProviders()}>
        <MyApp />
      </ProvideScope>,
    );
    expect(await screen.findByRole('tab', { name: '首页' })).toBeInTheDocument();
    const warnings = warn.mock.calls.map((call) => call.map(String).join(' '));
    expect(warnings.filter((line) => line.includes('React Router'))).toEqual([]);
  });
});
