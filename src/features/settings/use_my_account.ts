/*
 * Backs the account screen with two kinds of change. Name, email and photo are drafts that reach
 * the store only through `save`, while the fingerprint switch takes effect at once in this
 * device's `settings`. Picking a photo, asking about biometrics and confirming a fingerprint are
 * asynchronous, so they share the `shown` flag to learn whether the screen is still there when the
 * answer comes.
 */
import { useEffect, useRef, useState } from 'react';
import { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import { Icons } from '../../core/icons/icon_data';
import { compressAvatarPhoto } from '../../data/products/product_images';
import { saveOwnAccount } from '../../data/staff/own_account';
import type { ImageSource } from '../../platform/images/image_picker';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { showToast } from '../widgets/show_toast';

/** The account being edited, the device's fingerprint sign-in and the commands of the screen. */
export function useMyAccount() {
  const { store, settings, sync } = useAppScope();
  const platform = usePlatform();
  const route = useRoute();
  useListenable(settings);
  useListenable(sync);
  useChangeKey(store, (s) => [s.staff]);
  // The user signed in when the screen opened stays the one it edits.
  const [user] = useState(() => store.currentUser);
  // These drafts start from the stored values once; later changes in the store do not replace
  // them.
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(store.profile.email);
  const [photo, setPhoto] = useState<Uint8Array | null>(user?.photo ?? null);
  const [nameFault, setNameFault] = useState(false);
  // Null until the device has answered, which is different from false, the answer that there is no
  // fingerprint sign-in.
  const [bioAvailable, setBioAvailable] = useState<boolean | null>(null);
  const [photoMenu, setPhotoMenu] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it: when the effect runs a second time,
    // the flag would otherwise stay false and the answers below would be dropped.
    shown.current = true;
    void new DeviceBiometrics(platform.biometrics).available().then((ok) => {
      if (shown.current) setBioAvailable(ok);
    });
    return () => {
      shown.current = false;
    };
  }, [platform.biometrics]);

  const save = () => {
    const refused = saveOwnAccount(store, { name, photo, email });
    // Null means the account was saved. On a refusal the screen stays open with the drafts as they
    // are, and the mark on the name goes away with the next edit in `rename`.
    if (refused !== null) {
      setNameFault(true);
      return;
    }
    showToast(tr('تم حفظ بيانات الحساب', 'Account saved'));
    route?.close();
  };

  const pickPhoto = async (source: ImageSource) => {
    setPhotoMenu(false);
    try {
      const bytes = await platform.imagePicker.pickImage(source);
      // No photo came back from the picker, so the present one stays.
      if (bytes === null) return;
      const small = await compressAvatarPhoto(platform.photoCodec, bytes);
      // Only the compressed photo enters the draft. The screen may have closed while the picker or
      // the compression ran.
      if (shown.current) setPhoto(small);
    } catch {
      if (shown.current)
        showToast(tr('تعذر فتح الصور على هذا الجهاز', 'Could not open photos on this device'), {
          icon: Icons.errorRounded,
        });
    }
  };

  const toggleBio = async (on: boolean) => {
    if (user === null) return;
    // Turning it off asks for no fingerprint; only turning it on does.
    if (!on) {
      settings.setBiometricUser('');
      store.touch({ audit: 'إيقاف الدخول بالبصمة' });
      return;
    }
    const ok = await new DeviceBiometrics(platform.biometrics).authenticate(
      tr('ضع إصبعك لتفعيل الدخول بالبصمة', 'Confirm to turn on fingerprint sign-in'),
    );
    // If the screen closed during the prompt, nothing is turned on, even when the finger was
    // confirmed.
    if (!shown.current) return;
    if (!ok) {
      showToast(tr('لم يتم التحقق من البصمة', 'Fingerprint not confirmed'), { icon: Icons.errorRounded });
      return;
    }
    // The setting holds one user id for the device, so turning it on here replaces a user set
    // before.
    settings.setBiometricUser(user.id);
    store.touch({ audit: 'تفعيل الدخول بالبصمة' });
    showToast(tr('تم تفعيل الدخول بالبصمة على هذا الجهاز', 'Fingerprint sign-in is on for this device'));
  };

  const rename = (text: string) => {
    setName(text);
    setNameFault(false);
  };
  const closePassword = (changed: boolean) => {
    setPasswordOpen(false);
    if (changed && shown.current) showToast(tr('تم تغيير كلمة المرور', 'Password changed'));
  };
  const removePhoto = () => {
    setPhotoMenu(false);
    setPhoto(null);
  };

  // `current` is looked up by id on each render and so follows changes to the staff record,
  // falling back to the first snapshot if the record is gone. `bioOn` compares ids, so it stays
  // false when another user's id is set.
  return {
    user,
    current: user === null ? null : (store.staff.get(user.id) ?? user),
    bioOn: user !== null && settings.bioUser === user.id,
    name,
    rename,
    email,
    setEmail,
    photo,
    nameFault,
    bioAvailable,
    photoMenu,
    setPhotoMenu,
    passwordOpen,
    setPasswordOpen,
    save,
    pickPhoto,
    toggleBio,
    closePassword,
    removePhoto,
  };
}
