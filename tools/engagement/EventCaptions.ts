// The captions of the seasonal events' and the platform gifts' screens: the text table's own where
// it has the Chinese text, else the events' own block of ids (written to the text tables' files).
import { TranslationSource } from '../../Script/localisation/TranslationSource';

/** One caption of the events' own: id, then Chinese, English, Turkish, German, Portuguese, Spanish, Vietnamese. */
export type OwnCaption = readonly [number, string, string, string, string, string, string, string];

/**
 * The Chinese text is also the key by which tid() finds a row, so it must match the callers' text
 * exactly, punctuation included: '奖励:' is found with its colon and not without it. Rewording it
 * here means rewording it in the builders as well. The ids must stay unique, because a caption
 * node carries just the id, and the order of the languages is fixed by OwnCaption.
 */
export const EVENT_CAPTIONS: readonly OwnCaption[] = [
  [20300, '圣诞翻牌', 'Christmas Cards', 'Noel Kartları', 'Weihnachtskarten', 'Cartas de Natal', 'Cartas navideñas', 'Lật thẻ Giáng sinh'],
  [20301, '圣诞任务', 'Christmas Tasks', 'Noel Görevleri', 'Weihnachtsaufgaben', 'Tarefas de Natal', 'Tareas navideñas', 'Nhiệm vụ Giáng sinh'],
  [20302, '关卡奖励', 'Level Rewards', 'Seviye Ödülleri', 'Stufenbelohnungen', 'Recompensas de nível', 'Premios de nivel', 'Thưởng màn chơi'],
  [20303, '恭喜过关', 'Level Cleared', 'Seviye Geçildi', 'Stufe geschafft', 'Nível concluído', 'Nivel superado', 'Đã qua màn'],
  [20304, '折扣 90%', 'Discount 90%', '%90 İndirim', '90 % Rabatt', 'Desconto de 90%', '90 % de descuento', 'Giảm 90%'],
  [20305, '免费积分', 'Free Score', 'Ücretsiz Puan', 'Gratis-Punkte', 'Pontos grátis', 'Puntos gratis', 'Điểm miễn phí'],
  [20306, '福气挑战', 'Fortune Run', 'Bereket Koşusu', 'Glückslauf', 'Corrida da Fortuna', 'Carrera de la fortuna', 'Đường đua may mắn'],
  [20307, '开始挑战', 'Start Run', 'Koşuya Başla', 'Lauf starten', 'Começar corrida', 'Empezar carrera', 'Bắt đầu chạy'],
  [20308, '今日最远', "Today's Best", 'Bugünün En İyisi', 'Heutige Bestweite', 'Melhor de hoje', 'Mejor de hoy', 'Xa nhất hôm nay'],
  [20309, '新纪录', 'New Record', 'Yeni Rekor', 'Neuer Rekord', 'Novo recorde', 'Nuevo récord', 'Kỷ lục mới'],
  [20310, '福气兑换', 'Fortune Shop', 'Bereket Dükkânı', 'Glücksladen', 'Loja da Fortuna', 'Tienda de la fortuna', 'Cửa hàng may mắn'],
  [20311, '兑换', 'Exchange', 'Takas', 'Tauschen', 'Trocar', 'Canjear', 'Đổi'],
  [20312, '免费福气', 'Free Fortune', 'Ücretsiz Bereket', 'Gratis-Glück', 'Fortuna grátis', 'Fortuna gratis', 'May mắn miễn phí'],
  [20313, '福气排行', 'Fortune Ranking', 'Bereket Sıralaması', 'Glücksrangliste', 'Ranking da Fortuna', 'Clasificación de la fortuna', 'Xếp hạng may mắn'],
  [20314, '游戏圈礼包', 'Game Club Gifts', 'Oyun Kulübü Hediyeleri', 'Spielclub-Geschenke', 'Presentes do clube', 'Regalos del club', 'Quà câu lạc bộ'],
  [20315, '入圈礼包', 'Joining Gift', 'Katılım Hediyesi', 'Beitrittsgeschenk', 'Presente de entrada', 'Regalo de ingreso', 'Quà gia nhập'],
  [20316, '互动礼包', 'Activity Gifts', 'Etkinlik Hediyeleri', 'Aktivitätsgeschenke', 'Presentes de atividade', 'Regalos de actividad', 'Quà hoạt động'],
  [20317, '签到礼包', 'Sign-in Gifts', 'Giriş Hediyeleri', 'Anmeldegeschenke', 'Presentes de check-in', 'Regalos de registro', 'Quà điểm danh'],
  [20318, '邀请好友', 'Invite Friends', 'Arkadaş Davet Et', 'Freunde einladen', 'Convidar amigos', 'Invitar amigos', 'Mời bạn bè'],
  [20319, '还差人数', 'Still Needed', 'Gereken', 'Noch nötig', 'Faltam', 'Faltan', 'Còn thiếu'],
  [20320, '当前档位', 'Current Tier', 'Mevcut Kademe', 'Aktuelle Stufe', 'Nível atual', 'Nivel actual', 'Bậc hiện tại'],
  [20321, '立即添加', 'Add Now', 'Şimdi Ekle', 'Jetzt hinzufügen', 'Adicionar agora', 'Añadir ahora', 'Thêm ngay'],
  [20322, '奖励:', 'Rewards:', 'Ödüller:', 'Belohnungen:', 'Recompensas:', 'Premios:', 'Phần thưởng:'],
  [20323, '侧边栏礼包', 'Sidebar Gift', 'Kenar Çubuğu Hediyesi', 'Seitenleisten-Geschenk', 'Presente da barra lateral', 'Regalo de la barra lateral', 'Quà thanh bên'],
  [20324, '去侧边栏', 'Go to Sidebar', 'Kenar Çubuğuna Git', 'Zur Seitenleiste', 'Ir para a barra lateral', 'Ir a la barra lateral', 'Đến thanh bên'],
  [20325, '好评礼包', 'Review Gift', 'Değerlendirme Hediyesi', 'Bewertungsgeschenk', 'Presente de avaliação', 'Regalo por reseña', 'Quà đánh giá'],
  [20326, '去评价', 'Rate Us', 'Bizi Değerlendir', 'Bewerten', 'Avaliar', 'Valorar', 'Đánh giá'],
  [20327, '添加到桌面', 'Add to Desktop', 'Masaüstüne Ekle', 'Zum Startbildschirm', 'Adicionar à tela inicial', 'Añadir al escritorio', 'Thêm vào màn hình'],
  [20328, '查看', 'View', 'Gör', 'Ansehen', 'Ver', 'Ver', 'Xem'],
];

/**
 * Maps Chinese text to id. If two rows had the same Chinese text, the later one would win, since a
 * Map keeps the last value set for a key.
 */
const OWN = new Map(EVENT_CAPTIONS.map((c) => [c[1], c[0]]));
/**
 * The same kind of map for the shared text table, filled once as the module loads, so entries
 * added to the table afterwards would not be found.
 */
const TABLE = new Map<string, number>();
// Here the first id wins when several entries share a Chinese text: if ids 5 and 9 both held one
// text, it would map to 5. Entries without Chinese text are skipped, so they cannot claim an empty
// key.
for (const [id, strs] of TranslationSource) if (strs[0] && !TABLE.has(strs[0])) TABLE.set(strs[0], id);

/** The text id of a caption by its Chinese text: the table's own first, then the events' block. */
export function tid(chinese: string): number {
  // The operator ?? falls through just when the table has no entry, so an id of 0 would still
  // count as found. A row of the events' block whose Chinese text is also in the table under
  // another id is never returned from here.
  const id = TABLE.get(chinese) ?? OWN.get(chinese);
  // The builders call this while they make their prefabs, so a mistyped caption stops the build
  // with the text in the message instead of producing a label without a valid id.
  if (id === undefined) throw new Error(`"${chinese}" has no text id`);
  return id;
}
