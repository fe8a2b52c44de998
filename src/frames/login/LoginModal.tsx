import { lazy, Suspense } from 'react';

import { useAppSelector } from '../../core/store';

// The form and its modal load the first time the modal opens, never with the first screen.
const LoginModalForm = lazy(() => import('./LoginForm').then((module) => ({ default: module.LoginModalForm })));

/** The one login modal of the app, mounted once beside the navigator and drawn while the store says so. */
export function LoginModal() {
  const visible = useAppSelector((state) => state.ui.loginModalVisible);
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <LoginModalForm />
    </Suspense>
  );
}
