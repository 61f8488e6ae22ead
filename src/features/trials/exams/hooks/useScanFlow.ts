/*
 * Runs the analysis of a scanned exam sheet from picking a file to showing, transferring or
 * deleting the result. An upload's reply is read into a scan, put at the head of the caller's list
 * and opened as the report; a transfer marks that scan as applied and then reloads the caller's
 * data. The list belongs to the caller and is changed only through setScans, while this hook keeps
 * the draft of the upload and the id of the open report. Asynchronous steps take a ticket first
 * and check it before touching state or alerting, so a late reply changes nothing on a screen that
 * has moved on.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  aiExamAPI,
  describeError,
  readScannedExam,
  type RecordId,
  SCAN_UPLOAD_MAX_BYTES,
  type ScannedExam,
} from '@/core/api';
import { TRIAL_KEYS } from '@/core/api/resources';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { useRetryKey } from '@/core/api/retryKey';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { WEB_BASE_URL } from '@/core/config/settings';
import { openOutside } from '@/core/platform/openOutside';
import { showAlert } from '@/core/ui/alert';
import { confirmDestructive } from '@/core/ui/confirm';
import { failureText, isTimeout } from '../logic/failureText';
import { pickScanFile, scanUploadForm } from '../logic/scanFile';
import { type ChosenFile, chosenFileOf, isHttpsAddress } from '../logic/scanReport';
import { type ExamType, fixedNet } from '../logic/trialRecord';

const UPLOAD_TIMEOUT_TEXT =
  'Analiz beklenenden uzun sürdü. Sunucu analizi tamamlamış olabilir; liste yenilendi, birazdan tekrar kontrol edin.';
const TOO_LARGE_TEXT = 'Dosya 100 MB sınırını aşıyor. Lütfen daha küçük bir dosya seçin.';

export interface ScanFlowInput {
  examType: ExamType;
  scans: readonly ScannedExam[];
  /**
   * Takes an updater, not a list, so that a reply arriving late is applied to the list as it is
   * then.
   */
  setScans: (update: (prev: readonly ScannedExam[]) => readonly ScannedExam[]) => void;
  reload: () => Promise<void>;
}

/**
 * The exam-sheet analysis: the upload sheet, the report of a scan, its
 * transfer to the trials and its delete. Each write runs once at a time and
 * tells its outcome only while the screen is shown to the same student.
 */
export function useScanFlow({ examType, scans, setScans, reload }: ScanFlowInput) {
  // A ticket that stays live while the screen is shown and the same student is signed in.
  const life = useRequestGuard().hold;
  const [shown, setShown] = useState(false);
  const [title, setTitle] = useState('');
  const [scanType, setScanType] = useState<ExamType>('TYT');
  const [chosenFile, setChosenFile] = useState<ChosenFile | null>(null);
  const [openReportId, setOpenReportId] = useState<RecordId | null>(null);
  // A fallback for when the list does not hold the open scan, for example after a reload that came
  // back without it.
  const [reportCopy, setReportCopy] = useState<ScannedExam | null>(null);

  // The report follows the held scan of that id (a transfer marks it), or its own copy.
  const openReport = useMemo(() => {
    if (openReportId === null) return null;
    // Ids are compared as strings here and in the other handlers, so 7 and "7" name the same scan.
    return scans.find((s) => String(s.id) === String(openReportId)) ?? reportCopy;
  }, [openReportId, scans, reportCopy]);
  const showReport = useCallback((scan: ScannedExam) => {
    setReportCopy(scan);
    setOpenReportId(scan.id);
  }, []);
  const closeReport = useCallback(() => {
    setOpenReportId(null);
    setReportCopy(null);
  }, []);

  const open = useCallback(() => {
    // Only the type is reset. A title and file left from an earlier closing are still there,
    // because close merely hides the sheet; a successful upload is what clears them.
    setScanType(examType);
    setShown(true);
  }, [examType]);
  const close = useCallback(() => setShown(false), []);

  const pickFile = useCallback(async () => {
    // Taken before the picker opens, because the student may leave the screen while choosing.
    const ticket = life();
    try {
      const picked = await pickScanFile();
      // Choosing nothing leaves an earlier choice in place.
      if (!picked || !ticket.live()) return;
      setChosenFile(chosenFileOf(picked));
    } catch (e) {
      if (!ticket.live()) return;
      const message = e instanceof Error && e.message ? e.message : 'Lütfen tekrar deneyin.';
      showAlert('Bilgi', `Dosya seçilirken bir hata oluştu: ${message}`);
    }
  }, [life]);

  const uploading = useAlertingAction(
    async (ticket, name: string, type: ExamType, file: ChosenFile) => {
      let res: { data: unknown };
      try {
        res = await aiExamAPI.upload(scanUploadForm(name, type, file));
      } catch (e) {
        // After a time-out the server may still have made the analysis: reload instead of inviting a duplicate.
        if (ticket.live() && isTimeout(e)) void reload();
        // Thrown on so that the action's failure handler still shows its message; the catch only
        // adds the reload.
        throw e;
      }
      const scan = readScannedExam(res?.data);
      if (!ticket.live()) return;
      if (!scan) {
        // The analysis may exist on the server all the same: the list shows it.
        void reload();
        showAlert(
          'Yükleme Hatası',
          'Analiz yanıtı okunamadı. Liste yenilendi; analiz hazırsa orada görünür.',
        );
        return;
      }
      // The draft is cleared only once a readable scan has arrived. After a failure or an
      // unreadable reply, the title and file stay for another try.
      setShown(false);
      setTitle('');
      setChosenFile(null);
      // A copy with the same id is dropped before the new one goes to the front, so a scan that a
      // reload already brought in is not listed twice.
      setScans((prev) => [scan, ...prev.filter((s) => String(s.id) !== String(scan.id))]);
      showReport(scan);
      showAlert(
        'Analiz Tamamlandı',
        `"${scan.title}" denemeniz yapay zeka tarafından incelendi. Toplam ${fixedNet(scan.total_net)} Net çıkarıldı!`,
      );
    },
    {
      logPrefix: 'Scan upload error:',
      failure: (e) => [
        'Yükleme Hatası',
        failureText(e, 'Yükleme sırasında hata oluştu.', UPLOAD_TIMEOUT_TEXT),
      ],
    },
  );
  const { run: runUpload, running: uploadRunning } = uploading;

  const upload = useCallback(() => {
    if (uploadRunning()) return;
    const name = title.trim();
    if (name === '') {
      showAlert('Eksik Bilgi', 'Lütfen deneme / yayın adını girin (Örn: 3D TYT Simülasyon 1).');
      return;
    }
    if (!chosenFile) {
      showAlert('Eksik Bilgi', 'Lütfen taranmış bir PDF veya görsel dosyası seçin.');
      return;
    }
    // A file whose size is not known passes this check and is sent. A file of exactly the limit
    // passes too.
    if (typeof chosenFile.size === 'number' && chosenFile.size > SCAN_UPLOAD_MAX_BYTES) {
      showAlert('Yükleme Hatası', TOO_LARGE_TEXT);
      return;
    }
    // The trimmed name, type and file are handed over as arguments, so changes made on the sheet
    // during the upload do not affect it.
    void runUpload(name, scanType, chosenFile);
  }, [title, chosenFile, scanType, runUpload, uploadRunning]);

  const openGuide = useCallback(() => {
    void openOutside(`${WEB_BASE_URL}/docs/scan-guide`);
  }, []);

  const openFile = useCallback((scan: ScannedExam) => {
    if (isHttpsAddress(scan.file_url)) void openOutside(scan.file_url.trim());
    else showAlert('Bilgi', 'Taranan dosyanın adresi açılamıyor.');
  }, []);

  // A transfer sent again after a time-out carries the same id: the server adds the nets once.
  const applyKey = useRetryKey();
  const applying = useAlertingAction(
    async (ticket, scan: ScannedExam) => {
      const id = scan.id;
      // The key depends on the scan's id alone, so a repeated transfer of the same scan asks with
      // equal input even if its other fields have changed.
      await aiExamAPI.applyToTrials(id, applyKey.keyFor({ scan: String(id) }));
      applyKey.done();
      if (!ticket.live()) return;
      // Returns a changed copy for the matching scan and the same object for the others.
      const mark = (s: ScannedExam) => (String(s.id) === String(id) ? { ...s, applied_to_trials: true } : s);
      setScans((prev) => prev.map(mark));
      // The copy is marked as well, since the report falls back to it when the list lacks the
      // scan; otherwise it would still appear as not transferred.
      setReportCopy((copy) => (copy ? mark(copy) : copy));
      // Awaited because the message below says that the charts are updated. The ticket is checked
      // again afterwards, as the student may have left during the reload.
      await reload();
      if (!ticket.live()) return;
      showAlert(
        'Netlere Eklendi',
        'Yapay zeka analiz sonuçları deneme netlerinize başarıyla aktarıldı. Gelişim grafikleriniz ve hedef durumunuz güncellendi.',
      );
    },
    {
      logPrefix: 'Scan apply error:',
      failure: (e) => ['Aktarım Hatası', failureText(e, 'Aktarım sırasında hata oluştu.')],
      invalidates: TRIAL_KEYS,
    },
  );

  const confirmDelete = useCallback(
    (scan: ScannedExam) => {
      confirmDestructive({
        title: 'Analizi Sil',
        message: `"${scan.title}" yapay zeka analiz kaydını silmek istediğinize emin misiniz?`,
        confirm: 'Sil',
        onConfirm: () => {
          // Taken when the delete is confirmed, not when the question appears, so it covers just
          // the request.
          const ticket = life();
          aiExamAPI
            .delete(scan.id)
            .then(() => {
              if (!ticket.live()) return;
              setScans((prev) => prev.filter((s) => String(s.id) !== String(scan.id)));
              // Closes the report only if it shows the deleted scan. The updater reads the id
              // current at that moment, so a different report opened meanwhile stays open.
              setOpenReportId((cur) => (cur !== null && String(cur) === String(scan.id) ? null : cur));
            })
            .catch((e) => {
              console.error('Scan delete error:', describeError(e));
              if (ticket.live()) showAlert('Hata', 'Analiz kaydı silinemedi.');
            });
        },
      });
    },
    [life, setScans],
  );

  return {
    sheet: {
      shown,
      title,
      scanType,
      chosenFile,
      uploading: uploading.busy,
      setTitle,
      setScanType,
      open,
      close,
      pickFile,
      openGuide,
      upload,
    },
    report: {
      scan: openReport,
      applying: applying.busy,
      show: showReport,
      close: closeReport,
      apply: applying.run,
      openFile,
    },
    confirmDelete,
  };
}
