/*
 * Renders a fixed card of two notes, with no props, state or store access. The texts make promises
 * about other code: which data a copy holds, that a checksum guards it, and that current data is
 * saved before a restore from Drive. Whoever changes that behaviour has to change both language
 * versions here.
 */
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { BackupNote } from './backup_note';
import { BackupSection } from './backup_section';

/** What a backup holds and how a damaged one is kept from being restored. */
export function BackupContentsSection() {
  return (
    <BackupSection
      title={tr('ماذا تشمل النسخة', 'What a backup contains')}
      icon={Icons.infoRounded}
      testId="backup-contents-section"
    >
      <BackupNote>
        {tr(
          'كل بيانات المحل: الأصناف والمخزون والفواتير والمرتجعات والعملاء والموردين والسندات والمصروفات والمستخدمين والصناديق والإعدادات والطابعات.',
          'All shop data: items and stock, invoices, returns, customers, suppliers, vouchers, expenses, users, drawers, settings and printers.',
        )}
      </BackupNote>
      <BackupNote>
        {tr(
          'كل نسخة مختومة ببصمة تحقق، فلا تُستعاد نسخة تالفة. قبل الاستعادة من Drive تُحفظ نسخة من البيانات الحالية تلقائياً.',
          'Each copy carries a checksum so a damaged copy is never restored. Before restoring from Drive, the current data is backed up automatically.',
        )}
      </BackupNote>
    </BackupSection>
  );
}
