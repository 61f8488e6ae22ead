/*
 * Holds the Turkish wording of the coach chat and voice mode, along with the names of their
 * states. The prompts are written in the student's voice, as whole questions; the remaining texts
 * stand in for a message or reply that has no words of its own.
 */
import type { Glyph } from '@/core/ui/kit';

export type CoachMode = 'CHAT' | 'VOICE';
/**
 * A question is refused during THINKING and accepted in the other two states; SPEAKING lasts until
 * playback ends.
 */
export type VoiceState = 'IDLE' | 'THINKING' | 'SPEAKING';

export const QUICK_PROMPTS: readonly string[] = [
  'Bugünkü çalışma planımı nasıl yapmalıyım?',
  'TYT Matematik netlerimi nasıl artırırım?',
  'Bu konudan ÖSYM tarzı benzer soru üret',
  'Paragrafta hızlanmak için taktik ver.',
  'AYT Fiziğe nasıl çalışmalıyım?',
  'Denemede zaman yetmiyor, ne yapmalıyım?',
  'Sınav stresini azaltmak için tavsiye ver.',
];

export const WEAK_TOPICS_PROMPT = 'Eksik olduğum zayıf konularıma göre bugün ne çalışmamı önerirsin?';

export const NEW_QUESTION_PROMPT =
  'Bana YKS sınavında sık çıkan eleyici bir konuda ÖSYM tarzı 5 şıklı özgün bir soru üretip doğru cevabını adım adım açıklar mısın?';

/**
 * Points back to the question just solved without repeating it, so it makes sense only later in a
 * chat that holds one. NEW_QUESTION_PROMPT stands alone.
 */
export const SIMILAR_QUESTION_PROMPT =
  'Az önce çözdüğün/açıkladığın soru kalıbını pekiştirmek istiyorum. Bu soruyla birebir aynı kazanımda ve çözüm mantığında, ancak rakamları ve kurgusu farklı, ÖSYM tarzı 5 şıklı yeni bir benzer soru üret ve doğru cevabını adım adım açıkla.';

export interface VoiceTopic {
  title: string;
  icon: Glyph;
  prompt: string;
}

export const VOICE_TOPICS: readonly VoiceTopic[] = [
  {
    title: 'Günün Stratejisi',
    icon: 'compass-outline',
    prompt: 'Bugünkü çalışmalarım için bana 2-3 cümlelik net ve ilham verici bir günün stratejisini anlat.',
  },
  {
    title: 'Beni Motive Et',
    icon: 'flame-outline',
    prompt:
      'Şu an enerjim düştü veya yoruldum. Masaya dönmem için bana güçlü ve motive edici bir koçluk konuşması yap.',
  },
  {
    title: 'Matematikte Hızlanma',
    icon: 'flash-outline',
    prompt: 'TYT veya AYT Matematikte hızımı artırmak için en kritik 2 pratik taktiği söyle.',
  },
  {
    title: 'Zamanı Yetiştirme',
    icon: 'timer-outline',
    prompt: 'Denemelerde süreyi yetiştiremiyorum. Zaman yönetimi için bana en önemli kuralı anlat.',
  },
  {
    title: 'Sınav Stresi Taktikleri',
    icon: 'heart-outline',
    prompt: 'Sınav kaygımı kontrol altına almak için hemen uygulayabileceğim bir taktik ver.',
  },
  {
    title: 'ÖSYM Soru Mantığı',
    icon: 'school-outline',
    prompt: 'ÖSYM yeni nesil sorularda öğrencileri en çok nereden eliyor, nelere dikkat etmeliyim?',
  },
];

/**
 * Becomes the content of a message sent with a picture and no text. isThisQuestion compares the
 * history with this same constant to recognise such a message after a failed send.
 */
export const PHOTO_ONLY_TEXT = 'Soru fotoğrafı gönderildi.';
/**
 * Used only when the error brings no detail text of its own.
 */
export const SEND_FAILED_TEXT =
  'Koç şu anda yanıt veremedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.';
/**
 * Fills the answer's place during THINKING, until the reply or VOICE_FAILED_TEXT replaces it.
 */
export const VOICE_WAITING_TEXT = 'Koçun değerlendiriyor ve hazırlanıyor...';
export const VOICE_FAILED_TEXT = 'Bağlantı sağlanamadı. Lütfen internetinizi kontrol edip tekrar deneyin.';
