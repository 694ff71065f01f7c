/*
 * Checks that the patient's profile page hands its own title line, portal name and back label to
 * the shared frame. The texts are looked up straight after rendering, without waiting, so the
 * header has to be there on the first render and must not depend on an answer from the server.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderApp } from '../../testing/render_app';
import { PatientProfileScreen } from './patient_profile_screen';

describe('PatientProfileScreen', () => {
  it("frames the shared profile panel with the portal's header", async () => {
    const { store } = await signedIn('patient@zel.test');
    renderApp(<PatientProfileScreen />, { store, location: '/patient/profile' });
    expect(screen.getByRole('heading', { name: 'الملف الشخصي' })).toBeInTheDocument();
    expect(screen.getByText('الهوية، الأمان، الصلاحيات، والخصوصية.')).toBeInTheDocument();
    expect(screen.getByText('بوابة المريض')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'العودة للوحة' })).toBeInTheDocument();
  });
});
