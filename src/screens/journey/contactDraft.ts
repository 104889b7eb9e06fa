import { useCallback, useMemo, useState } from 'react';

/** What the reader has typed on the contact form, and why the contact cannot be taken. */
export type ContactDraft = {
  name: string;
  phone: string;
  need: string;
  /** Shown under the contact field when its text cannot reach the reader. */
  phoneError: string | undefined;
  setName: (text: string) => void;
  /** A new contact text clears what was said about the last one. */
  changePhone: (text: string) => void;
  setNeed: (text: string) => void;
  refusePhone: (reason: string) => void;
};

export function useContactDraft(): ContactDraft {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [need, setNeed] = useState('');
  const [phoneError, setPhoneError] = useState<string | undefined>();
  const changePhone = useCallback((text: string) => {
    setPhone(text);
    setPhoneError(undefined);
  }, []);
  return useMemo(
    () => ({
      name,
      phone,
      need,
      phoneError,
      setName,
      changePhone,
      setNeed,
      refusePhone: setPhoneError,
    }),
    [name, phone, need, phoneError, changePhone],
  );
}
