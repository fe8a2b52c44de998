import { useCallback, useState } from 'react';

import type { PriceKey } from './rules';

/** Which price fields are switched on, in the order they were switched on. */
export function useEnabledFields() {
  const [fieldsEnabled, setFieldsEnabled] = useState<PriceKey[]>([]);
  const updateFieldsEnabled = useCallback((key: PriceKey, on: boolean) => {
    setFieldsEnabled((old) => {
      if (on) return old.includes(key) ? old : [...old, key];
      return old.includes(key) ? old.filter((k) => k !== key) : old;
    });
  }, []);
  return { fieldsEnabled, updateFieldsEnabled };
}
