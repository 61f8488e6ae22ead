/*
 * Supplies ready-made weekly programmes as plain data, with a Turkish label for the field of each.
 * A template holds its week as a flat list of blocks, and a block names its own weekday, so
 * nothing is grouped by day. The blocks carry no id and no completed dates, which a ScheduleItem
 * needs, so a template cannot serve as a plan as it stands. The label table is keyed by the
 * template's field type, so a field added to that type without a label here fails to compile.
 */
import { EXAM_FIELD_LABELS } from '@/core/domain/examFields';
import type { ScheduleTemplate, TemplateBlock, WeekdayIndex } from '../scheduleTypes';

/** A template's field by the name the profile gives it; the stored code is never shown. */
export const TEMPLATE_FIELD_LABELS: Record<ScheduleTemplate['field'], string> = {
  SAYISAL: EXAM_FIELD_LABELS.SAYISAL,
  ESIT_AGIRLIK: EXAM_FIELD_LABELS.ESIT_AGIRLIK,
  GENEL: 'Genel',
};

/**
 * Takes its values by position to keep a week readable as a table. The compiler cannot catch a
 * swap between duration and question target, or between subject and topic, because each pair
 * shares a type. For example, block(1, '09:00', 75, 'AYT Matematik', …, 30) is Tuesday from 09:00
 * to 10:15 with 30 questions.
 */
const block = (
  dayOfWeek: WeekdayIndex,
  time: string,
  durationMinutes: number,
  subjectName: string,
  topicName: string,
  targetQuestions: number,
): TemplateBlock => ({ dayOfWeek, time, durationMinutes, subjectName, topicName, targetQuestions });

/**
 * Blocks are listed by weekday and then by start time, and within a day none runs into the next:
 * 75 minutes from 09:00 ends at 10:15, ahead of the 11:30 block. Every template covers all seven
 * days. The readonly types stop additions to the lists but not writes to a block's fields, so copy
 * a block before changing it.
 */
export const SCHEDULE_TEMPLATES: readonly ScheduleTemplate[] = [
  {
    id: 'sayisal_derece',
    name: 'Sayısal Derece Rutini',
    description: 'TYT & AYT Matematik ve Fen ağırlıklı yoğun haftalık çalışma programı.',
    field: 'SAYISAL',
    items: [
      block(0, '09:00', 60, 'TYT Matematik', 'Temel Kavramlar & Problemler', 30),
      block(0, '11:00', 60, 'TYT Fizik', 'Kuvvet ve Hareket', 25),
      block(0, '14:00', 45, 'Paragraf', 'Hız ve Anlam', 20),
      block(1, '09:00', 75, 'AYT Matematik', 'Fonksiyonlar & Polinomlar', 30),
      block(1, '11:30', 60, 'AYT Kimya', 'Modern Atom Teorisi', 25),
      block(2, '09:00', 60, 'AYT Biyoloji', 'Hücresel Solunum & Fotosentez', 30),
      block(2, '11:00', 60, 'Geometri', 'Üçgenler & Çokgenler', 25),
      block(3, '09:00', 75, 'AYT Matematik', 'Türev & Limit', 35),
      block(3, '11:30', 60, 'AYT Fizik', 'Elektrik ve Manyetizma', 25),
      block(4, '09:00', 60, 'TYT Kimya', 'Kimyasal Türler Arası Etkileşimler', 25),
      block(4, '11:00', 60, 'TYT Biyoloji', 'Kalıtım ve Hücre Bölünmeleri', 30),
      block(5, '10:00', 135, 'TYT Genel Deneme', 'Haftalık Simülasyon', 120),
      block(6, '11:00', 60, 'Deneme Analizi', 'Yanlış ve Boş Soru Analizi', 40),
    ],
  },
  {
    id: 'ea_derece',
    name: 'Eşit Ağırlık / TM Kampı',
    description: 'Matematik ve Edebiyat-Sosyal dengesini kuran TM odaklı haftalık şablon.',
    field: 'ESIT_AGIRLIK',
    items: [
      block(0, '09:00', 60, 'TYT Matematik', 'Problemler & Sayılar', 30),
      block(0, '11:00', 50, 'TYT Türkçe', 'Dil Bilgisi & Paragraf', 30),
      block(1, '09:00', 75, 'AYT Edebiyat', 'Divan & Tanzimat Edebiyatı', 35),
      block(1, '11:30', 60, 'Tarih', 'Türk İnkılabı & Kurtuluş Savaşı', 25),
      block(2, '09:00', 75, 'AYT Matematik', 'İkinci Dereceden Denklemler', 30),
      block(2, '11:30', 50, 'Coğrafya', 'İklim Bilgisi ve Nüfus', 25),
      block(3, '09:00', 60, 'Geometri', 'Üçgende Açılar ve Alan', 25),
      block(3, '11:00', 60, 'AYT Edebiyat', 'Cumhuriyet Dönemi Şiir', 30),
      block(4, '09:00', 75, 'AYT Matematik', 'Fonksiyonlar ve Logaritma', 30),
      block(5, '10:00', 135, 'TYT Genel Deneme', 'Haftalık Simülasyon', 120),
      block(6, '11:00', 60, 'Haftalık Deneme Tekrarı', 'Eksik Konu Tamamlama', 35),
    ],
  },
  {
    id: 'soru_kampi',
    name: 'Haftalık Soru Çözüm Kampı',
    description: 'Her güne özel odak blokları ve yüksek soru hedefiyle net patlaması.',
    field: 'GENEL',
    items: [
      block(0, '09:00', 50, 'Paragraf', 'Günlük Isınma', 25),
      block(0, '10:30', 60, 'Problem Çözümü', 'Sayı & Kesir Problemleri', 30),
      block(1, '09:00', 50, 'Paragraf', 'Günlük Isınma', 25),
      block(1, '10:30', 60, 'Geometri', 'Çember ve Daire', 25),
      block(2, '09:00', 50, 'Paragraf', 'Günlük Isınma', 25),
      block(2, '10:30', 60, 'TYT Fen / Sosyal', 'Karma Soru Çözümü', 35),
      block(3, '09:00', 60, 'AYT Alan Dersi 1', 'Soru Bankası Taraması', 30),
      block(4, '09:00', 60, 'AYT Alan Dersi 2', 'Soru Bankası Taraması', 30),
      block(5, '10:00', 135, 'TYT Branş / Genel Deneme', 'Zaman Yönetimi Pratiği', 100),
      block(6, '10:00', 90, 'Haftalık Hata Defteri', 'Yapılamayan Soruların Çözümü', 30),
    ],
  },
];
