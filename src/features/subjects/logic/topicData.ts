// Fixed exam knowledge of the subjects tab: the insight of every TYT/AYT
// topic, the AYT readiness criteria, the golden rules, the readiness levels
// and the four-phase roadmap. Constants of the app: never fetched or changed.

export type TopicImportance = 'GUARANTEED' | 'FREQUENT' | 'RARE';

/**
 * What is known about one topic, built by toInsight from a table row. The topic's own name is not
 * a field here: it is the key in TOPIC_INSIGHTS, so code that passes an insight on and still needs
 * the name must carry it along.
 */
export interface TopicInsight {
  /**
   * Picks the default badge text, but does not follow from the phase or the other way round:
   * 'Binom' is RARE in phase 3 and 'Fecr-i Ati' is RARE in phase 2.
   */
  readonly importance: TopicImportance;
  readonly badgeText: string;
  /**
   * Free text, not a number. Values such as '0-1 Soru', '1 Soru (PKBO)' and '2 Soru (TYT) + 2 Soru
   * (AYT)' have no common form to parse or sum.
   */
  readonly questionExpectation: string;
  /**
   * Uses the same numbers 1 to 4 as the roadmap phases, but the two are written separately and can
   * differ: 'Gazlar' is phase 2 in the table and is listed under phase 3 of the roadmap.
   */
  readonly phase: 1 | 2 | 3 | 4;
  /**
   * Derived from phase and the row's subtitle, so a changed phase number in a row shows up here
   * without a second edit.
   */
  readonly phaseTitle: string;
  /**
   * Either true or absent, never false, so a plain truth test is enough. Only TYT rows set it. The
   * readiness score does not read it: 'Mutlak Değer' has the flag but belongs to no criterion,
   * while 'Paragrafta Anlam' counts towards the score without it.
   */
  readonly isAytPrerequisite?: true;
  /**
   * Advice text in Turkish, taken from the row as it is. Figures inside it, such as a daily number
   * of questions, are part of the sentence and are not tied to questionExpectation.
   */
  readonly coachTip: string;
}

/**
 * These three short names keep the table rows narrow. Being const, each has its exact literal type
 * and fits TopicImportance without a cast; declared with let they would widen to string and the
 * rows would no longer type-check.
 */
const G = 'GUARANTEED';
const F = 'FREQUENT';
const R = 'RARE';

/**
 * One table row, read by position in toInsight. Since key, subtitle, questionExpectation and
 * coachTip are all plain strings, the compiler can't notice two of them swapped; only a value of
 * another type in the wrong place is caught. An empty subtitle means the phase title has no second
 * part. The key must be unique: Object.fromEntries lets a later row with the same key replace the
 * value of the earlier one without any error.
 */
type InsightRow = [
  key: string,
  importance: TopicImportance,
  phase: 1 | 2 | 3 | 4,
  subtitle: string,
  isAytPrerequisite: boolean,
  questionExpectation: string,
  coachTip: string,
];

// In table order: the lookup's containment step returns the first match.
// prettier-ignore
const INSIGHT_ROWS: InsightRow[] = [
  // TYT Türkçe
  ['Paragrafta Anlam', G, 1, 'Temel Rutin', false, '20-24 Soru', 'Her gün en az 20 paragraf çöz; TYT Türkçe’nin yarısı buradan gelir.'],
  ['Paragrafta Yapı', G, 1, 'Temel Rutin', false, '4-6 Soru', 'Akışı bozan cümle ve paragraf bölme sorularında giriş-sonucu iyi oku.'],
  ['Cümlede Anlam', G, 1, 'Temel Rutin', false, '3-4 Soru', 'Neden-sonuç, amaç-sonuç ve koşul ilişkilerini ayırt etmeyi oturt.'],
  ['Sözcükte Anlam', G, 1, 'Temel Rutin', false, '2-3 Soru', 'Mecaz, yan anlam ve deyimleri bağlam içinde çöz; ezber değil yorum ister.'],
  ['Yazım Kuralları', G, 1, 'Dil Bilgisi', false, '2 Soru', 'Her yıl 2 soru: "ki", "de" ve büyük harflerin yazımını tekrarla.'],
  ['Noktalama İşaretleri', G, 1, 'Dil Bilgisi', false, '2 Soru', 'Virgül, noktalı virgül ve iki noktanın işlevlerini örnek cümleyle çalış.'],
  ['Ses Bilgisi', F, 1, 'Dil Bilgisi', false, '1 Soru', 'Ünsüz yumuşaması, benzeşme ve ünlü düşmesi en çok sorulan ses olaylarıdır.'],
  ['Cümle Ögeleri', F, 1, 'Dil Bilgisi', false, '1 Soru', 'Önce yüklemi bul, sonra özne ve tümleçlere soru sorarak ilerle.'],
  ['Sözcükte Yapı (Kök-Ek)', F, 1, 'Dil Bilgisi', false, '1 Soru', 'Yapım ve çekim eklerini ayır; kökü bulmadan soruya girme.'],
  ['Fiiller (Eylemler)', F, 1, 'Dil Bilgisi', false, '1 Soru', 'Kip ve kişi eklerini, anlam kaymasını örnek cümlelerle pekiştir.'],
  ['Fiilimsiler', F, 1, 'Dil Bilgisi', false, '1 Soru', 'İsim-fiil, sıfat-fiil ve zarf-fiil eklerini tablo hâlinde ezberle.'],
  ['İsimler (Adlar)', F, 1, '', false, '0-1 Soru', 'Tek başına az sorulur; sözcük türleri sorularında temel bilgi olarak lazım.'],
  ['Sıfatlar', F, 1, '', false, '0-1 Soru', 'Niteleme ve belirtme sıfatlarını ayır; isimlerle birlikte çalış.'],
  ['Zamirler', F, 1, '', false, '0-1 Soru', 'Zamir ile sıfatı karıştırma: ismin yerini tutuyorsa zamirdir.'],
  ['Zarflar', F, 1, '', false, '0-1 Soru', 'Fiili, sıfatı ya da başka bir zarfı niteleyen sözcüğü soru sorarak bul.'],
  ['Edatlar-Bağlaçlar-Ünlemler', F, 1, '', false, '0-1 Soru', 'Bağlaç çıkınca cümle bozulmaz, edat çıkınca bozulur; bu farkla çöz.'],
  ['Cümle Türleri', F, 1, '', false, '0-1 Soru', 'Yüklemin türüne ve yerine göre sınıflandır; kısa bir tekrar yeter.'],
  ['Fiilde Çatı', R, 2, '', false, '0-1 Soru', 'Nadiren sorulur; etken-edilgen ayrımını bilmen yeterli.'],
  ['Anlatım Bozuklukları', R, 4, 'Son Dokunuş', false, '0 Soru (Son 7 Yıldır Çıkmadı)', 'Son yıllarda hiç sorulmadı; zamanın kalırsa en sona bırak.'],
  // TYT Matematik
  ['Problemler (Sayı-Kesir-Yaş)', G, 1, 'Temel Rutin', true, '5-7 Soru', 'Her gün 15 problem çöz; denklem kurma becerisi tüm matematiği taşır.'],
  ['Problemler (İşçi-Havuz-Yüzde)', G, 1, 'Temel Rutin', true, '3-4 Soru', 'İşçi-havuzda birim zamanda yapılan işi, yüzdede 100 üzerinden düşün.'],
  ['Problemler (Karışım-Hız)', G, 1, 'Temel Rutin', true, '2-3 Soru', 'Hız sorularında şekil çiz; karışımda saf madde miktarını takip et.'],
  ['Temel Kavramlar', G, 1, 'Sayılar', true, '3-4 Soru', 'Tek-çift, asal ve ardışık sayı kurallarını oturt; TYT bunun üstüne kurulur.'],
  ['Sayı Basamakları', G, 1, 'Sayılar', true, '1-2 Soru', 'Çözümleme yöntemini öğren; basamak soruları kısa sürede net getirir.'],
  ['Rasyonel Sayılar', G, 1, 'Sayılar', true, '1-2 Soru', 'Kesirlerle dört işlemi hızlandır; işlem hatası en çok burada yapılır.'],
  ['Üslü Sayılar', G, 1, 'Sayılar', true, '1-2 Soru', 'Üs kurallarını ezberle; tabanları eşitleyerek çözmeyi alışkanlık edin.'],
  ['Köklü Sayılar', G, 1, 'Sayılar', true, '1 Soru', 'Kök dışına çıkarma ve eşlenikle genişletme yeterli; düzenli tekrar et.'],
  ['Basit Eşitsizlikler', G, 1, 'Denklem & Eşitsizlik', true, '1 Soru', 'Negatifle çarpınca yön değişir; aralık sorularında uç değerleri dene.'],
  ['Mutlak Değer', G, 1, 'Denklem & Eşitsizlik', true, '1-2 Soru', 'İçini sıfır yapan değerle aralıklara böl; AYT’de de karşına çıkar.'],
  ['Fonksiyonlar', G, 2, 'AYT KÖPRÜSÜ', true, '2 Soru (TYT) + 2 Soru (AYT)', '⭐ AYT’nin anahtarı: bileşke ve ters fonksiyonu bitirmeden AYT’ye geçme.'],
  ['Çarpanlara Ayırma', G, 2, 'AYT KÖPRÜSÜ', true, '1 Soru (TYT) + Tüm AYT', '⭐ Polinom, limit ve türevin temeli; özdeşlikleri ezberle, her gün 10 soru çöz.'],
  ['Kümeler', G, 1, '', false, '1 Soru', 'Venn şemasıyla çöz; her yıl 1 soru kolay net olarak gelir.'],
  ['Permütasyon', G, 2, '', false, '1 Soru (PKBO)', 'Önce sıralama mı seçme mi diye sor; saymanın temel ilkesini oturt.'],
  ['Kombinasyon', G, 2, '', false, '1 Soru (PKBO)', 'Seçimde sıra önemsizdir; PKBO dörtlüsünden her yıl soru gelir.'],
  ['Olasılık', G, 2, '', false, '1 Soru', 'İstenen durum sayısını tüm durumlara böl; kombinasyonu bilmeden başlama.'],
  ['Veri - İstatistik', F, 1, '', false, '1 Soru', 'Ortalama, medyan, mod ve grafik okuma: az çalışmayla kolay net.'],
  ['Mantık', F, 2, '', false, '1 Soru', 'Doğruluk tablosu ve niceleyicileri bil; genelde 1 soru sorulur.'],
  ['Bölme ve Bölünebilme', F, 1, '', false, '1 Soru', 'Bölünebilme kurallarını ezberle; kalan sorularında işini hızlandırır.'],
  ['EBOB - EKOK', R, 1, '', false, '0-1 Soru', 'Son yıllarda az soruldu; problem içinde geçebilir, kısa tekrar yeter.'],
  ['Binom', R, 3, '', false, '0-1 Soru', 'TYT’de nadir çıkar; genel terim formülünü bilmen yeterli.'],
  // TYT Geometri
  ['Üçgenler (Alan-Çevre)', G, 1, 'Geometri Temeli', true, '3-4 Soru', '⭐ Geometrinin kilidi: açı, kenar ve alan bağıntılarını bitirmeden ilerleme.'],
  ['Üçgenlerde Benzerlik', G, 1, 'Geometri Temeli', true, '2 Soru', 'Tales ve benzerlik oranları her yıl sorulur; alan oranını da çalış.'],
  ['Çokgenler', F, 2, '', false, '1 Soru', 'İç açılar toplamı ve düzgün çokgen özellikleri yeterli.'],
  ['Dörtgenler', G, 2, '', false, '2 Soru', 'Paralelkenar, yamuk ve deltoidin alan formüllerini şekil üzerinde çalış.'],
  ['Çember ve Daire', G, 2, '', false, '2 Soru', 'Çevre açı-merkez açı ilişkisi ve teğet özellikleri her yıl sorulur.'],
  ['Analitik Geometri (Temel)', G, 2, 'AYT Köprüsü', true, '1-2 Soru', 'İki nokta arası uzaklık ve orta nokta, AYT analitiğin temelidir.'],
  ['Katı Cisimler', G, 2, '', false, '2 Soru', 'Prizma, silindir ve küre hacimlerini bil; açınım sorularına dikkat.'],
  // TYT Fizik
  ['Optik', G, 2, 'TYT Fen', false, '1-2 Soru (7 Sorunun 2’si!)', 'Düzlem ayna, mercek ve kırılma; TYT fiziğin en çok soru gelen konusu.'],
  ['Elektrik Akımı', G, 2, 'TYT Fen', false, '1 Soru', 'Ohm yasası ve seri-paralel bağlamayı devre çizerek çalış.'],
  ['Isı ve Sıcaklık', G, 1, 'TYT Fen', false, '1 Soru', 'Q = m·c·ΔT ve hâl değişimi grafiklerini yorumlamayı öğren.'],
  ['Hareket ve Kuvvet', G, 1, 'TYT Fen', true, '1 Soru', 'Newton’un hareket yasaları ve hız-zaman grafikleri AYT mekaniğin temelidir.'],
  ['Basınç', F, 1, '', false, '1 Soru', 'Katı, sıvı ve gaz basıncını kaldırma kuvvetiyle birlikte çalış.'],
  ['Dalgalar', F, 2, '', false, '1 Soru', 'Yay ve su dalgalarında hız, frekans ve dalga boyu ilişkisini bil.'],
  ['Elektrostatik', F, 2, '', false, '0-1 Soru', 'Yük dağılımı ve elektroskop soruları çıkabilir; kısa tekrar yeter.'],
  ['Fizik Bilimine Giriş', R, 1, '', false, '0-1 Soru', 'Temel ve türetilmiş büyüklükleri bil; nadiren sorulur.'],
  // TYT Kimya
  ['Kimyasal Türler Arası Etkileşimler', G, 1, 'TYT Kimya', true, '1 Soru', 'Bağ türleri ve zayıf etkileşimler AYT organik ve çözeltilerin temelidir.'],
  ['Atom ve Periyodik Sistem', G, 1, 'TYT Kimya', true, '1 Soru', 'Periyodik özelliklerin değişimini tablo üzerinde göster; her yıl sorulur.'],
  ['Maddenin Halleri', G, 1, 'TYT Kimya', false, '1 Soru', 'Hâl değişimi ve buhar basıncını grafiklerle çalış.'],
  ['Asitler ve Bazlar', G, 2, 'TYT Kimya', true, '1 Soru', 'pH ve nötrleşme tepkimeleri AYT asit-baz dengesine hazırlar.'],
  ['Karışımlar', F, 1, '', false, '1 Soru', 'Derişim hesapları ve ayırma yöntemleri sık sorulur.'],
  ['Kimyasal Tepkimeler', F, 1, '', false, '1 Soru', 'Denkleştirme ve mol hesabı kimyanın her konusunda lazım.'],
  ['Kimya Her Yerde', R, 4, '', false, '0-1 Soru', 'Günlük hayat bilgisi ister; en sona bırakabilirsin.'],
  // TYT Biyoloji
  ['Hücre', G, 1, 'TYT Biyoloji', true, '1 Soru', 'Organellerin görevlerini tabloyla öğren; AYT biyolojinin temelidir.'],
  ['Hücre Bölünmeleri', G, 1, 'TYT Biyoloji', false, '1 Soru', 'Mitoz ve mayozun evrelerini karşılaştırmalı tabloyla çalış.'],
  ['Kalıtım (Genetik Temel)', G, 2, 'TYT Biyoloji', false, '1 Soru', 'Çaprazlama ve soy ağacı soruları her yıl gelir; bol soru çöz.'],
  ['Ekosistem Ekolojisi', G, 1, 'TYT Biyoloji', false, '1 Soru', 'Besin zinciri ve madde döngülerini şema üzerinde tekrar et.'],
  ['Canlıların Ortak Özellikleri', F, 1, '', false, '1 Soru', 'Temel bileşikler ve enzimler; AYT için de zemin hazırlar.'],
  ['Canlıların Sınıflandırılması', F, 1, '', false, '1 Soru', 'Âlemleri ve ayırt edici özelliklerini tabloyla öğren.'],
  // AYT Matematik
  ['Türev', G, 3, 'AYT Zirvesi', false, '3-4 Soru', '⭐ AYT’nin bel kemiği: türev kurallarını ve zincir kuralını her gün tekrarla.'],
  ['Türev Uygulamaları', G, 3, 'AYT Zirvesi', false, '2 Soru', 'Artan-azalan, ekstremum ve grafik yorumu her yıl 2 soru getirir.'],
  ['İntegral', G, 3, 'AYT Zirvesi', false, '3-4 Soru', '⭐ Türevin tersi olarak düşün; belirsiz integral ve değişken değiştirmeyi oturt.'],
  ['İntegral Uygulamaları (Alan-Hacim)', G, 3, 'AYT Zirvesi', false, '2 Soru', 'Eğri altındaki alan soruları kolaydır; grafiği çizerek çöz.'],
  ['Trigonometri', G, 3, 'AYT Zirvesi', false, '3-4 Soru', '⭐ Birim çemberi ve dönüşüm formüllerini kartlara yaz; her yıl 3-4 soru gelir.'],
  ['Trigonometrik Denklemler', G, 3, '', false, '1 Soru', 'Trigonometriyi bitirdikten sonra çalış; 1 soru beklenir.'],
  ['Limit', G, 3, 'AYT Zirvesi', false, '2 Soru', 'Sağdan-soldan limit ve belirsizlikler türevin kapısını açar.'],
  ['Logaritma', G, 2, 'AYT Başlangıç', false, '2 Soru', 'Üstel fonksiyonla birlikte çalış; kuralları bilen kolay net alır.'],
  ['Diziler', G, 2, 'AYT Başlangıç', false, '1-2 Soru', 'Aritmetik ve geometrik dizi formülleriyle hızlı ve kolay net.'],
  ['Polinomlar (İleri)', G, 2, 'AYT Başlangıç', false, '2 Soru', 'Kalan ve çarpan teoremi her yıl sorulur; çarpanlara ayırmayı tazele.'],
  ['Parabol (İleri)', G, 2, 'AYT Başlangıç', false, '1 Soru', 'Tepe noktası ve grafik-denklem ilişkisini iyi kur.'],
  ['Eşitsizlikler (İleri)', G, 2, 'AYT Başlangıç', false, '1-2 Soru', 'İşaret tablosu kurmayı öğren; polinom eşitsizliklerinde şart.'],
  ['Karmaşık Sayılar', F, 2, '', false, '1 Soru', 'i’nin kuvvetleri ve eşlenik kavramı yeter; genelde 1 soru.'],
  ['Analitik Geometri (Doğru)', G, 2, '', false, '2 Soru', 'Eğim, doğru denklemi ve noktanın doğruya uzaklığı her yıl sorulur.'],
  ['Analitik Geometri (Çember)', G, 3, '', false, '1 Soru', 'Çember denklemini doğrunun analitiğinden sonra çalış.'],
  ['Matrisler', R, 4, '', false, '0 Soru', 'Güncel müfredatta yok; bu konuya zaman ayırma.'],
  ['Determinant', R, 4, '', false, '0 Soru', 'Müfredattan çıkarıldı; çalışma listene alma.'],
  // AYT Fizik
  ['Elektromanyetik İndüksiyon', G, 3, 'AYT Fen', false, '2 Soru', 'Manyetik akı ve Lenz yasasını şekillerle öğren; 2 soru beklenir.'],
  ['Alternatif Akım', G, 3, 'AYT Fen', false, '1 Soru', 'Etkin değer ve transformatör bağıntıları yeterli.'],
  ['Basit Harmonik Hareket', G, 3, 'AYT Fen', false, '1 Soru', 'Yay ve basit sarkaçta periyot formülleri her yıl sorulur.'],
  ['Dalga Mekaniği', G, 3, 'AYT Fen', false, '1-2 Soru', 'Girişim ve kırınım deneylerini şekil üzerinden yorumla.'],
  ['Atom Fiziğine Giriş', G, 3, '', false, '1 Soru', 'Bohr atom modeli ve enerji seviyeleri kolay net getirir.'],
  ['Modern Fizik', G, 3, 'AYT Fen', false, '2 Soru', 'Fotoelektrik olay ve Compton saçılması her yıl çıkar; kolay net.'],
  ['Radyoaktivite', F, 3, '', false, '1 Soru', 'Alfa, beta, gama bozunmaları ve yarı ömür hesabını çalış.'],
  ['Kuvvet ve Denge', F, 2, '', false, '1 Soru', 'Tork ve denge şartlarını serbest cisim diyagramıyla çöz.'],
  ['Özel Görelilik', R, 4, '', false, '0-1 Soru', 'Çok nadir sorulur; en sona bırakabilirsin.'],
  // AYT Kimya
  ['Elektrokimya', G, 3, 'AYT Fen', false, '2-3 Soru', 'Pil ve elektroliz her yıl gelir; yükseltgenme-indirgenmeyi oturt.'],
  ['Gazlar', G, 2, 'AYT Fen', false, '1-2 Soru', 'PV = nRT ile gaz sorularının çoğunu tek denklemle çözersin.'],
  ['Sıvı Çözeltiler', G, 2, 'AYT Fen', false, '1-2 Soru', 'Derişim birimleri ve koligatif özellikleri birlikte çalış.'],
  ['Kimyasal Denge', G, 3, 'AYT Fen', false, '1-2 Soru', 'Denge sabiti ve Le Chatelier ilkesi her yıl sorulur.'],
  ['Asit-Baz Dengesi', G, 3, 'AYT Fen', false, '1-2 Soru', 'pH hesabı, tampon çözeltiler ve titrasyon grafikleri üzerinde çalış.'],
  ['Organik Kimya', G, 3, 'AYT Fen', false, '3-4 Soru', '⭐ Tek başına 3-4 soru: fonksiyonel grupları ve adlandırmayı erken bitir.'],
  ['Kimyasal Tepkimelerde Enerji', F, 2, '', false, '1 Soru', 'Entalpi ve Hess yasası hesaplarını birkaç soru tipiyle pekiştir.'],
  ['Tepkime Hızları', F, 2, '', false, '1 Soru', 'Hız ifadesi ve hıza etki eden faktörleri grafiklerle çalış.'],
  ['Polimerler', R, 4, '', false, '0-1 Soru', 'Nadiren sorulur; temel polimer türlerini bilmen yeterli.'],
  // AYT Biyoloji
  ['İnsan Fizyolojisi - Sindirim', G, 2, 'Sistemler', false, '1 Soru', 'Hangi enzimin nerede neyi sindirdiğini tabloyla öğren.'],
  ['İnsan Fizyolojisi - Dolaşım', G, 2, 'Sistemler', false, '1 Soru', 'Kalbin yapısını ve büyük-küçük dolaşımı şema üzerinden tekrar et.'],
  ['İnsan Fizyolojisi - Sinir Sistemi', G, 2, 'Sistemler', false, '1 Soru', 'Nöron, sinaps ve refleks yayı her yıl sorulur.'],
  ['İnsan Fizyolojisi - Boşaltım', G, 2, 'Sistemler', false, '1 Soru', 'Nefronun bölümlerini ve idrar oluşumunu sırasıyla öğren.'],
  ['Nükleik Asitler ve Protein Sentezi', G, 3, 'Gensoru', false, '2 Soru', 'DNA eşlenmesi ve protein sentezi AYT’nin gensoru kaynağıdır.'],
  ['Fotosentez', G, 3, '', false, '1-2 Soru', 'Işığa bağımlı ve bağımsız evreleri solunumla karşılaştırarak çalış.'],
  ['Hücresel Solunum', G, 3, '', false, '1-2 Soru', 'Oksijenli solunumda ve fermantasyonda ATP hesabını bil.'],
  ['Bitkilerde Taşıma Sistemi', G, 3, 'Bitki', false, '1 Soru', 'Odun ve soymuk borularıyla madde taşınmasını şekille çalış.'],
  ['Bitkilerde Eşeyli Üreme', G, 3, 'Bitki', false, '1 Soru', 'Çiçeğin yapısı ve çift döllenme her yıl 1 soru getirir.'],
  ['Komünite ve Popülasyon Ekolojisi', F, 2, '', false, '1 Soru', 'Büyüme grafikleri ve türler arası ilişkileri çalış.'],
  ['Evrim', R, 4, '', false, '0 Soru', 'Müfredattan çıkarıldı; bu konuya zaman ayırma.'],
  // AYT Edebiyat
  ['Divan Edebiyatı', G, 3, 'Edebiyat', false, '4-5 Soru (24 Sorunun 5’i!)', 'Nazım şekilleri ve şairleriyle AYT edebiyatın en büyük puan deposu.'],
  ['Cumhuriyet Dönemi Roman', G, 3, 'Edebiyat', false, '3-4 Soru', 'Yazar-eser eşleştirmesi için eser listesini her hafta tekrarla.'],
  ['Cumhuriyet Dönemi Şiir', G, 3, 'Edebiyat', false, '2-3 Soru', 'Toplulukları ve şairlerini dönem dönem tablo hâlinde çalış.'],
  ['Şiir Bilgisi', G, 1, 'Edebiyat', false, '3-4 Soru', 'Ölçü, uyak ve redifi bilmeden şiir sorusu çözülmez.'],
  ['Edebi Sanatlar', G, 1, 'Edebiyat', false, '2 Soru', 'Teşbih, istiare ve tevriyeyi örnek beyitlerle ayırt et.'],
  ['Tanzimat Edebiyatı', G, 2, '', false, '2 Soru', 'Birinci ve ikinci kuşak sanatçılarını eserleriyle eşleştir.'],
  ['Milli Edebiyat', G, 2, '', false, '2 Soru', 'Dilde sadeleşmeyi ve Genç Kalemler’in temsilcilerini bil.'],
  ['Halk Edebiyatı', F, 2, '', false, '2 Soru', 'Anonim, âşık ve tekke edebiyatının nazım şekillerini karşılaştır.'],
  ['Fecr-i Ati', R, 2, '', false, '0-1 Soru', 'Nadiren sorulur; bildirisini ve öncü isimleri bilmen yeterli.'],
  ['Dünya Edebiyatı', R, 4, '', false, '0-1 Soru', 'Akımlar ve temsilcileri ezber ister; en sona bırakabilirsin.'],
];

/**
 * Badge for a topic without wording of its own. The Record type makes the compiler ask for a text
 * here as soon as a new importance is added to TopicImportance. For example 'Dörtgenler' is
 * GUARANTEED, has no exception, and gets '%100 Garanti'.
 */
const DEFAULT_BADGE: Record<TopicImportance, string> = {
  GUARANTEED: '%100 Garanti',
  FREQUENT: 'Sık Çıkar',
  RARE: 'Nadir / Az Çıkar',
};

/**
 * Badges that replace the default for single topics, looked up by the exact row key, including
 * case, spaces and parentheses. When a topic is renamed in the table its entry here must be
 * renamed too: a key that no longer fits raises no error, and the topic quietly falls back to the
 * default of its importance. The type promises a string for any key, but a topic that is not
 * listed yields undefined, which is what the lookup in toInsight relies on.
 */
const BADGE_EXCEPTIONS: Readonly<Record<string, string>> = {
  Fonksiyonlar: '%100 Garanti (AYT KİLİDİ)',
  'Çarpanlara Ayırma': '%100 Garanti (AYT KİLİDİ)',
  'Analitik Geometri (Temel)': '%100 Garanti (AYT KİLİDİ)',
  'Üçgenler (Alan-Çevre)': '%100 Garanti (GEOMETRİ KİLİDİ)',
  Türev: '%100 Garanti (AYT CANAVARI)',
  İntegral: '%100 Garanti (AYT CANAVARI)',
  Trigonometri: '%100 Garanti (AYT CANAVARI)',
  'Organik Kimya': '%100 Garanti (AYT CANAVARI)',
  Logaritma: '%100 Garanti (Kolay Net)',
  Diziler: '%100 Garanti (Kolay Net)',
  'Divan Edebiyatı': '%100 Garanti (Puan Deposu)',
  'Veri - İstatistik': 'Sık Çıkar (Kolay Net)',
  'Anlatım Bozuklukları': 'Neredeyse Hiç Çıkmaz',
  Binom: 'Nadir (TYT)',
  Matrisler: 'Müfredatta Yok',
  Determinant: 'Müfredatta Yok',
  Evrim: 'Müfredatta Yok',
};

/**
 * Turns a row into the object form. The parameter list unpacks the tuple by position, so it must
 * keep the order of InsightRow; the names may differ, as prerequisite does here. The key serves
 * only to find a special badge and is not copied into the result. It runs once per row while the
 * module loads, so callers share the same objects.
 */
function toInsight([
  key,
  importance,
  phase,
  subtitle,
  prerequisite,
  questionExpectation,
  coachTip,
]: InsightRow): TopicInsight {
  // Two rows traced: 'Fonksiyonlar' with phase 2, subtitle 'AYT KÖPRÜSÜ' and the flag set gives
  // the title '2. Aşama: AYT KÖPRÜSÜ', the badge '%100 Garanti (AYT KİLİDİ)' and isAytPrerequisite
  // true. 'Mantık' with phase 2, no subtitle and no flag gives '2. Aşama', the FREQUENT badge 'Sık
  // Çıkar' and no isAytPrerequisite property at all, because an empty object is spread in its
  // place.
  const insight: TopicInsight = {
    importance,
    badgeText: BADGE_EXCEPTIONS[key] ?? DEFAULT_BADGE[importance],
    questionExpectation,
    phase,
    phaseTitle: subtitle ? `${phase}. Aşama: ${subtitle}` : `${phase}. Aşama`,
    ...(prerequisite ? { isAytPrerequisite: true as const } : {}),
    coachTip,
  };
  // Freezing reaches only one level deep, which is enough here because each field is a string, a
  // number or true. The outer freeze on TOPIC_INSIGHTS would not protect the insights inside it,
  // so both are needed. Key order also survives into that object: text keys stay in insertion
  // order, whereas a key that looks like a whole number would be moved to the front.
  return Object.freeze(insight);
}

/** Topic name to its insight, in table order. */
export const TOPIC_INSIGHTS: Readonly<Record<string, TopicInsight>> = Object.freeze(
  Object.fromEntries(INSIGHT_ROWS.map((row) => [row[0], toInsight(row)])),
);

/**
 * An insight that belongs to no topic and is not an entry of TOPIC_INSIGHTS, so walking the table
 * doesn't meet it. Its texts are written out instead of built by toInsight: the badge repeats the
 * FREQUENT default and the title repeats the '2. Aşama: …' pattern, so a change to either has to
 * be made here as well. It has no isAytPrerequisite, which reads as not a prerequisite.
 */
export const DEFAULT_INSIGHT: TopicInsight = Object.freeze({
  importance: 'FREQUENT',
  badgeText: 'Sık Çıkar',
  questionExpectation: '1 Soru',
  phase: 2,
  phaseTitle: '2. Aşama: Standart',
  coachTip: 'Müfredat dahilinde düzenli soru gelen standart YKS konusudur.',
});

// ---------------------------------------------------------------------------
// AYT readiness

export interface ReadinessCriterion {
  /**
   * A fixed name for the criterion that is copied into its status. The score does not depend on
   * it, and nothing checks that ids differ, so a new criterion needs an id not yet in the list.
   */
  readonly id: string;
  /**
   * Worded as a question to the student. The answer is not asked for: it comes from the ticked
   * topics, as isCompleted in the criterion's status.
   */
  readonly title: string;
  /**
   * Explains the criterion in words and has no part in matching. What counts is set by
   * requiredSubjectNames and requiredTopicNames, so editing this text changes no score.
   */
  readonly description: string;
  /**
   * One fitting name is enough, and a subject fits when its name contains the entry, ignoring
   * case. 'Matematik' therefore already covers 'TYT Matematik' and also 'AYT Matematik', so a
   * fitting topic under an AYT subject counts too.
   */
  readonly requiredSubjectNames: readonly string[];
  /**
   * Matched by containment like the subject names, so the whole entry with its parentheses must
   * appear: 'Problemler (Karışım-Hız)' does not fit 'Problemler (Sayı-Kesir-Yaş)'. A name that the
   * exam tree lacks is not held against the student: if only 'Fonksiyonlar' is in the tree and it
   * is ticked, the first criterion is 1 of 1 and earns its full weight.
   */
  readonly requiredTopicNames: readonly string[];
  /**
   * Points earned when all matching topics are ticked; a part earns its share. With weight 20 and
   * 2 of 3 topics done the criterion adds 13.33.
   */
  readonly weight: number;
}

/**
 * The weights add up to 35 + 25 + 20 + 20 = 100, which is what makes the score a percentage and
 * lets the level limits 75 and 45 be read as percent. Adding a criterion or changing a weight
 * means rebalancing the others to keep that sum. The order matters as well: statuses come back in
 * this order, and readiness.test.ts addresses them by index. Topic names must follow the names
 * used in the exam tree, because a renamed topic simply stops matching and drops out of the
 * counts.
 */
export const AYT_READINESS_CRITERIA: readonly ReadinessCriterion[] = Object.freeze([
  {
    id: 'mat_functions',
    weight: 35,
    title: 'Fonksiyonlar ve Çarpanlara Ayırma Tamam mı?',
    description: 'AYT Matematik (Polinom, Parabol, Trigonometri, Türev) için kesin ön koşul.',
    requiredSubjectNames: ['Matematik', 'TYT Matematik'],
    requiredTopicNames: ['Fonksiyonlar', 'Çarpanlara Ayırma'],
  },
  {
    id: 'mat_first_12',
    weight: 25,
    title: 'Temel Matematik Sayılar & Problemler Oturdu mu?',
    description: 'Temel Kavramlar, Rasyonel, Üslü-Köklü sayılar ve Problemler çözebiliyor musun?',
    requiredSubjectNames: ['Matematik', 'TYT Matematik'],
    requiredTopicNames: [
      'Temel Kavramlar',
      'Rasyonel Sayılar',
      'Üslü Sayılar',
      'Problemler (Sayı-Kesir-Yaş)',
    ],
  },
  {
    id: 'turkish_routine',
    weight: 20,
    title: 'Türkçe Paragraf & Temel Dil Bilgisi Hazır mı?',
    description: 'Her gün 20 paragraf çözüyor ve Yazım/Noktalama kurallarını biliyor musun?',
    requiredSubjectNames: ['Türkçe', 'TYT Türkçe'],
    requiredTopicNames: ['Paragrafta Anlam', 'Yazım Kuralları', 'Noktalama İşaretleri'],
  },
  {
    id: 'geom_triangles',
    weight: 20,
    title: 'Geometri Üçgenler Temeli Atıldı mı?',
    description: 'Açı, kenar ve benzerlik bilinmeden AYT Analitik Geometri yapılamaz.',
    requiredSubjectNames: ['Geometri', 'Matematik', 'TYT Matematik'],
    requiredTopicNames: ['Üçgenler (Alan-Çevre)', 'Üçgenlerde Benzerlik'],
  },
]);

/**
 * The tests compare these ids, not the Turkish texts, to tell which level was chosen. A new id
 * also needs an entry in READINESS_LEVELS, since the type alone does not make levelFor return it.
 */
export type ReadinessLevelId = 'READY' | 'BRIDGE' | 'EARLY';

/**
 * One band of the score. A level has no upper limit of its own: it ends where the next higher one
 * begins, so BRIDGE covers 45 to 74 only because READY starts at 75.
 */
export interface ReadinessLevel {
  /**
   * Names the band independently of its texts, so wording can change without touching code that
   * branches on the level.
   */
  readonly id: ReadinessLevelId;
  /** Lowest rounded score of the level. */
  readonly minScore: number;
  /**
   * One test compares the EARLY wording exactly, so rewording that badge means updating
   * readiness.test.ts too.
   */
  readonly badgeText: string;
  /**
   * An icon name instead of a component, which keeps this module free of imports from the
   * interface. The type lists the three names in use, so another icon must be added here first.
   */
  readonly icon: 'rocket' | 'git-commit-outline' | 'warning-outline';
  /**
   * BRIDGE and EARLY share one text that names 75 percent as the goal. That number repeats the
   * minScore of READY by hand, so the two must be changed together.
   */
  readonly line: string;
  /**
   * Longer guidance for the band. The percentages in it are plain wording and are not computed
   * from the student's score or from minScore.
   */
  readonly advice: string;
}

/** Highest level first; colours are chosen by the view. */
export const READINESS_LEVELS: readonly ReadinessLevel[] = Object.freeze([
  {
    id: 'READY',
    minScore: 75,
    badgeText: 'AYT VAKTİ! (Derhal Başla)',
    icon: 'rocket',
    line: 'AYT için yeşil ışık yandı!',
    advice:
      'Harika bir seviyedesin! TYT’nin %100 bitmesini asla bekleme; haftalık çalışma sürenin en az %60’ını AYT’ye, %40’ını TYT denemelerine ayır.',
  },
  {
    id: 'BRIDGE',
    minScore: 45,
    badgeText: 'Köprü Eşiğindesin (Fonksiyonları Bitir)',
    icon: 'git-commit-outline',
    line: 'Hedef: En az %75 hazırlık',
    advice:
      'Temelin oluşuyor. Fonksiyonlar ve Çarpanlara Ayırma’yı bitirdiğin gün AYT Polinom, Parabol ve Trigonometri’ye başla.',
  },
  {
    id: 'EARLY',
    minScore: 0,
    badgeText: 'Henüz Erken (TYT Temelini Kur)',
    icon: 'warning-outline',
    line: 'Hedef: En az %75 hazırlık',
    advice:
      'Şimdilik TYT Temel Matematiğin ilk 12 konusuna ve Türkçe paragraf rutinine odaklan. AYT’ye aceleyle geçmek motivasyonunu düşürebilir.',
  },
]);

/**
 * A rule has no id, so a list that needs a key for each one has to use the title or the position.
 * The titles in GOLDEN_RULES all differ, and should stay so if they serve as keys.
 */
export interface GoldenRule {
  /**
   * Plain text in which the percent sign is an ordinary character, so it should not be run through
   * a formatter that gives % a meaning.
   */
  readonly title: string;
  /**
   * States its figures in words, with nothing computed from the student's progress. The rules are
   * the same for every readiness level.
   */
  readonly text: string;
}

/**
 * Several figures here are repeated elsewhere in this module and have to be kept in step by hand.
 * The 55-65 net threshold appears again as the target of the first roadmap phase, and the 60/40
 * split appears in the advice of the READY level. The third roadmap phase gives 65/35 instead, so
 * the split is not one shared value that could be replaced throughout. Freezing locks the list
 * itself, while its entries are guarded by their readonly types.
 */
export const GOLDEN_RULES: readonly GoldenRule[] = Object.freeze([
  {
    title: "TYT'nin %100 Bitmesini Asla Bekleme!",
    text: 'Öğrencilerin yaptığı en büyük hata, TYT’yi tamamen bitirmeye çalışmaktır. Sıralamayı %60 ağırlığıyla AYT belirler; TYT konularının %60’ı bittiğinde AYT’ye başla.',
  },
  {
    title: 'Matematikte Fonksiyon Kilidi',
    text: 'AYT Matematik, TYT Temel Matematiğin (sayılar, çarpanlara ayırma, fonksiyonlar) bittiği gün başlar. Fonksiyonlar bilinmeden Polinom, Parabol, Trigonometri ve Türev anlaşılmaz.',
  },
  {
    title: 'Paralel Çalışma Modeli (%60 AYT - %40 TYT)',
    text: 'Geçişten sonra TYT bırakılmaz: haftanın dört günü AYT konu ve soru çözümü, iki-üç günü TYT branş denemeleri. Günlük paragraf ve problem rutini de aynen sürer.',
  },
  {
    title: 'TYT Net Eşiği (55 - 65 Net Kuralı)',
    text: 'Genel denemelerde 55-65 nete ulaştığın andan itibaren AYT’ye geç. 70’in üstündeki netler çoğunlukla düzenli haftalık denemeler ve süre yönetimiyle gelir.',
  },
]);

// ---------------------------------------------------------------------------
// Roadmap

export interface JourneyMilestone {
  /**
   * A heading, not a reliable subject name: beside 'Türkçe' and 'Geometri' there are 'AYT Fen
   * Kapısı', 'Fen & Sosyal' and 'Haftalık Deneme Rutini'. Looking up a subject of the exam tree by
   * this text would often find nothing.
   */
  readonly lesson: string;
  /**
   * Labels to read, not keys. 'Fonksiyonlar' happens to equal a key of TOPIC_INSIGHTS, but
   * 'Rasyonel/Üslü/Köklü Sayılar' joins three topics in one label, and 'Formül Kartları' is no
   * topic at all. Ticks and insights therefore can't be attached to these entries by exact name.
   */
  readonly topics: readonly string[];
  /**
   * Applies to the milestone as a whole, not to a single topic in its list. Each milestone has
   * one, so no check for a missing note is needed.
   */
  readonly criticalNote: string;
}

/**
 * One stage of the study plan with its milestones. It holds only fixed content: no field says
 * whether a student has reached or finished the phase, and such a state can't be stored here
 * because the same objects serve the whole app.
 */
export interface JourneyPhase {
  /**
   * Runs from 1 to 4 in list order, so a phase with id n sits at index n - 1. Inserting or moving
   * a phase would break that relation, and the type would have to grow for a fifth one.
   */
  readonly id: 1 | 2 | 3 | 4;
  /**
   * Written out for each phase because it can't be built from the id: the second one reads 'FAZ 2
   * (KRİTİK EŞİK)' where the others have only the number.
   */
  readonly badge: string;
  /**
   * Independent of phaseTitle in the topic insights. Topics of phase 1 read '1. Aşama: Temel
   * Rutin' or similar, while the roadmap calls the same number 'Temel İnşaatı (TYT Hızlı Kampı)'.
   */
  readonly title: string;
  /**
   * Says in one line what the phase is for. The first one repeats the 55-65 net range of
   * netTarget, so a new range has to be entered in both.
   */
  readonly subtitle: string;
  /**
   * The working rule for the whole phase, as opposed to criticalNote, which concerns one
   * milestone.
   */
  readonly focusGoal: string;
  /**
   * Text for reading, not for comparing with exam results: the first phase gives one TYT range,
   * the second gives a TYT and an AYT range, and the last gives no number at all.
   */
  readonly netTarget: string;
  /**
   * Month names without a year, and neighbouring phases overlap: Kasım ends the first and begins
   * the second, Ocak ends the second and begins the third. A date therefore does not point to
   * exactly one phase.
   */
  readonly timelineRecommendation: string;
  /**
   * The number varies, with four entries in phases 1 and 3 and three in phases 2 and 4, so a
   * layout can't count on a fixed length. None of the phases has an empty list.
   */
  readonly milestones: readonly JourneyMilestone[];
}

/**
 * The phases stand in the order in which they are to be worked through, and that order is carried
 * by the list itself; nothing sorts it by id. The content is written independently of the insight
 * table, so a topic moved to another phase there stays where it is here until it is edited by
 * hand. 'Kimyasal Türler Arası Etkileşimler', for example, is phase 1 in the table and appears
 * here under phase 2. Only the outer list is frozen at run time; the nested phases, milestones and
 * topic lists rely on readonly in their types.
 */
export const YKS_JOURNEY_PHASES: readonly JourneyPhase[] = Object.freeze([
  {
    id: 1,
    badge: 'FAZ 1',
    title: 'Temel İnşaatı (TYT Hızlı Kampı)',
    subtitle: 'TYT’nin omurgasını kur ve ilk 55-65 net bandına ulaş',
    focusGoal: 'Temel kavramları oturt; günlük paragraf ve problem rutinini hiç aksatmadan sürdür.',
    netTarget: 'Hedef: TYT 55 - 65 Net',
    timelineRecommendation: 'Eylül - Kasım / Yaklaşık 6-8 Hafta',
    milestones: [
      {
        lesson: 'Türkçe',
        topics: ['Paragrafta Anlam', 'Yazım Kuralları', 'Noktalama İşaretleri'],
        criticalNote: 'İstisnasız her gün 20-25 paragraf sorusu çöz; bu rutin sınav gününe kadar sürer.',
      },
      {
        lesson: 'Matematik',
        topics: ['Temel Kavramlar', 'Sayı Basamakları', 'Rasyonel/Üslü/Köklü Sayılar', 'Problemler'],
        criticalNote: 'İlk 12 konu bitmeden problemlere geçme; bitirince her gün 15 problem çöz.',
      },
      {
        lesson: 'Geometri',
        topics: ['Üçgenler (Açı-Kenar)', 'Üçgenlerde Benzerlik', 'Üçgenlerde Alan'],
        criticalNote: 'Üçgenler oturmadan ne TYT ne de AYT geometrisi yapılabilir.',
      },
      {
        lesson: 'Fen & Sosyal',
        topics: ['Isı ve Sıcaklık', 'Hücre', 'Maddenin Halleri', 'İklim Bilgisi'],
        criticalNote: 'Her dersin en çok soru getiren 2-3 garanti konusunu çalış.',
      },
    ],
  },
  {
    id: 2,
    badge: 'FAZ 2 (KRİTİK EŞİK)',
    title: 'TYT-AYT Köprü Eşiği & Paralel Başlangıç',
    subtitle: 'AYT’nin kapısını açan anahtar konular ve paralel çalışma düzeni',
    focusGoal: 'TYT’nin %100 bitmesini asla bekleme; bu aşamanın konuları biter bitmez AYT’ye geç.',
    netTarget: 'Hedef: TYT 65-75 Net / AYT 25-35 Net',
    timelineRecommendation: 'Kasım - Ocak / AYT’ye geçiş dönemi',
    milestones: [
      {
        lesson: 'AYT Matematik Kapısı',
        topics: ['Fonksiyonlar', 'Çarpanlara Ayırma', '2. Dereceden Denklemler', 'Polinomlar'],
        criticalNote:
          'Fonksiyonlar ve Çarpanlara Ayırma bittiği anda AYT Matematiğe (Polinom, Parabol, Logaritma, Diziler) başla.',
      },
      {
        lesson: 'AYT Geometri Kapısı',
        topics: ['Analitik Geometri (Doğru)', 'Çokgenler & Dörtgenler'],
        criticalNote: 'Doğrunun analitik incelemesi, çemberin analitiğine zemin hazırlar.',
      },
      {
        lesson: 'AYT Fen Kapısı',
        topics: ['Newton Hareket Yasaları', 'Kimyasal Türler Arası Etkileşimler', 'Hücre & Enzimler'],
        criticalNote: 'Bu üç konu AYT mekaniğini, organik kimyayı ve sistemler biyolojisini taşır.',
      },
    ],
  },
  {
    id: 3,
    badge: 'FAZ 3',
    title: 'AYT Puan Canavarları (Ağır Toplar)',
    subtitle: 'Sıralamayı belirleyen ve en yüksek katsayılı AYT konularını fethet',
    focusGoal: 'Haftalık çalışma sürenin %65’ini AYT konularına, %35’ini TYT denemelerine ayır.',
    netTarget: 'Hedef: AYT 60 - 72+ Net',
    timelineRecommendation: 'Ocak - Nisan / Yaklaşık 12-14 Hafta',
    milestones: [
      {
        lesson: 'Matematik (Puan Deposu)',
        topics: ['Trigonometri', 'Limit ve Süreklilik', 'Türev & Uygulamaları', 'İntegral & Alan'],
        criticalNote: 'Bu dört konu AYT Matematikte 12-14 soru getirir; her gün mutlaka çalış.',
      },
      {
        lesson: 'Fizik (Ağır Toplar)',
        topics: ['Elektromanyetik İndüksiyon', 'Basit Harmonik Hareket', 'Modern Fizik', 'Dalga Mekaniği'],
        criticalNote: 'Fotoelektrik olay ve atom modelleri kolay ve garanti netlerdir.',
      },
      {
        lesson: 'Kimya (AYT Şahı)',
        topics: ['Organik Kimya', 'Elektrokimya (Piller)', 'Kimyasal Denge', 'Gazlar'],
        criticalNote: 'Organik Kimya tek başına 3-4 soru getirir; Nisan başına kadar bitir.',
      },
      {
        lesson: 'Biyoloji / Edebiyat',
        topics: [
          'İnsan Fizyolojisi (Sistemler)',
          'Fotosentez/Solunum',
          'Divan Edebiyatı',
          'Cumhuriyet Romanı',
        ],
        criticalNote:
          'Sistemler AYT Biyolojinin yarısıdır; Divan ve Cumhuriyet edebiyatı tek başına 10 soru değerindedir.',
      },
    ],
  },
  {
    id: 4,
    badge: 'FAZ 4',
    title: 'Seri Denemeler & Net Sabitleme',
    subtitle: 'Süre yönetimi, branş denemeleri ve çıkmış 10 yıl sınav analizleri',
    focusGoal: 'Konu çalışmayı bırak; deneme çöz ve yanlış yaptığın her soruyu analiz et.',
    netTarget: 'Hedef: Zirve Netler & Gerçek Sınav Provası',
    timelineRecommendation: 'Mayıs - Haziran / Son 6-8 Hafta',
    milestones: [
      {
        lesson: 'Haftalık Deneme Rutini',
        topics: ['Haftada 3 TYT Genel Denemesi', 'Haftada 3-4 AYT Alan Denemesi'],
        criticalNote: 'Denemede yanlış yaptığın her sorunun konusunu aynı gün bir saat tekrar et.',
      },
      {
        lesson: 'ÖSYM Çıkmış Sorular',
        topics: ['2018 - 2025 YKS Çıkmış Soruları (2 Kez Çöz)'],
        criticalNote: 'ÖSYM soru kalıplarını 3-4 yılda bir küçük değişikliklerle yeniden sorar.',
      },
      {
        lesson: 'Nokta Atışı Tekrarlar',
        topics: ['Tarih/Coğrafya/Felsefe Özetleri', 'Formül Kartları', 'TDK Yazım Kılavuzu'],
        criticalNote: 'Sosyal Bilimler ve Din Kültürü, bir haftalık deneme kampıyla 18+ nete çıkar.',
      },
    ],
  },
]);
