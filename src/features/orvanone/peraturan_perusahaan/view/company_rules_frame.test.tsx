import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setSettings, type Settings } from '../../../../config/settings';
import { CompanyRulesFrame } from './company_rules_frame';

describe('company-rules frame sandbox', () => {
  it.each([
    // a document on the app's own origin must not keep it, or its scripts could reach into the app
    ['the app origin', `${window.location.origin}/rules.html`, 'allow-scripts'],
    ['another server', 'https://docs.example.com/rules', 'allow-scripts allow-same-origin'],
  ])('a document on %s is framed with "%s"', (_where, url, sandbox) => {
    setSettings({ companyRulesUrl: url } as Settings);
    render(<CompanyRulesFrame />);
    expect(screen.getByTestId('company-rules').getAttribute('sandbox')).toBe(sandbox);
  });
});
