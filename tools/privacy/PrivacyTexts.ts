/*
 * Holds the wording of the privacy policy and the user agreement as plain data, one `DocumentText`
 * per language. `makePrivacy.ts` reads both records: it wraps and draws each document as a page
 * picture, and draws its title again as a separate heading picture. The game therefore shows a
 * changed text only after that script has run again. All pages share the height of the longest
 * one, so lengthening a single translation can change every page and the scroll content of the
 * document panel. `Record<LangCode, …>` makes the compiler ask for an entry for each language
 * code, but it doesn't compare translations, so a paragraph added in one language must be added to
 * the others by hand.
 */
import type { LangCode } from '../../Script/localisation/LangCode';

/** One document: its title, then sections of a heading and paragraphs. */
export interface DocumentText {
  /**
   * Drawn twice, under different limits. On the page it is bold at size 46 and wraps at 1000
   * pixels, which is about 35 Latin letters by the estimate in `width`. In the heading picture it
   * stays on one line of a 400 by 80 plate, where a title of more than 16 characters drops from
   * size 40 to 30: "Privacy Policy" has 14 and keeps 40, "Datenschutzerklärung" has 20 and gets
   * 30. Keep titles short, since nothing wraps or shrinks them further there. Characters such as
   * `&` and `<` are written plainly, because the drawing code escapes them.
   */
  title: string;
  /**
   * Drawn in array order. No numbering is added, so "1." or "一、" belongs in the heading itself.
   * Each paragraph gets a bullet on its first line and wraps at 970 pixels in size 30, about 32
   * Chinese characters or 57 Latin letters. A text containing any whitespace breaks only at
   * spaces, one without breaks between any two characters; a single space in a Chinese paragraph
   * would thus leave long pieces that can't be broken and may run off the page. An empty paragraph
   * draws no bullet or text but still adds a 10 pixel gap.
   */
  sections: { heading: string; paragraphs: string[] }[];
}

/**
 * The privacy policy as the game ships it, in every language: what it keeps on the device, what
 * it sends and to whom, and what the player can do. It speaks of the platform's services only
 * where a platform provides them, as the game uses them there.
 */
export const PRIVACY_POLICY: Record<LangCode, DocumentText> = {
  cn: {
    title: '隐私政策',
    sections: [
      { heading: '一、本游戏在你的设备上保存的内容', paragraphs: [
        '你的游戏进度（关卡、星星、部件、金币和水晶、设置）保存在浏览器或应用的本地存储中，以便你下次继续游戏。',
        '另有几项小标记也保存在那里：你已同意本政策、画质档位、你选择不再重新加入的比赛房间。',
      ] },
      { heading: '二、本游戏发送的内容', paragraphs: [
        '启动时，游戏向游戏服务器获取当前的游戏设置和时间；这些请求不含任何关于你的信息。',
        '参加在线比赛时，比赛服务会收到你的玩家编号、昵称、头像、车辆和操作；其他车手能看到你的昵称、头像和车辆。',
        '在需要登录的平台（小游戏平台和应用）上，登录通过你的平台账号完成；游戏会收到一个玩家编号，经你允许后还会收到昵称和头像。',
        '购买通过平台支付；游戏只收到订单及其结果，不会收到你的支付信息。',
        '平台提供相应服务时，游戏会把游戏事件（开始和完成关卡、打开的界面、点击的按钮、购买）报告给平台的统计服务，并可能把存档副本保存在平台的云存档中、把成绩上传到排行榜。',
        '如有广告，广告由平台提供。',
      ] },
      { heading: '三、你可以做什么', paragraphs: [
        '设置中的“清除数据”会删除本游戏在你设备上保存的全部内容；删除游戏或浏览器的网站数据效果相同。',
        '你可以不同意本政策；在要求同意的平台上，游戏将不会开始。',
        '如有疑问，请联系你所使用平台的客服。',
      ] },
    ],
  },
  en: {
    title: 'Privacy Policy',
    sections: [
      { heading: '1. What this game keeps on your device', paragraphs: [
        'Your progress (missions, stars, parts, coins and diamonds, settings) is saved in the local storage of your browser or app, so that you can carry on where you left off.',
        'A few small marks are kept there too: that you accepted this policy, the graphics quality, and a race room you chose not to rejoin.',
      ] },
      { heading: '2. What this game sends', paragraphs: [
        'At start it asks the game server for the game\'s current settings and the time; these requests carry nothing about you.',
        'In online races the race service receives your player id, nickname, avatar, car and driving inputs; the other racers see your nickname, avatar and car.',
        'On platforms that sign you in (mini-game platforms and the app), sign-in goes through your platform account; the game receives a player id and, if you allow it, your nickname and avatar.',
        'Purchases are paid through the platform; the game receives the order and its result, never your payment details.',
        'Where the platform offers it, the game reports play events (missions started and finished, screens opened, buttons pressed, purchases) to the platform\'s analytics, and may keep a copy of your save in the platform\'s cloud archive and your scores on its leaderboards.',
        'Adverts, where there are any, are served by the platform.',
      ] },
      { heading: '3. What you can do', paragraphs: [
        'Settings › Clear data deletes everything this game keeps on your device; deleting the game or your browser\'s site data does the same.',
        'You may refuse this policy; on platforms that ask for consent the game then does not start.',
        'Questions: the customer service of the platform you play on.',
      ] },
    ],
  },
  tu: {
    title: 'Gizlilik Politikası',
    sections: [
      { heading: '1. Bu oyunun cihazında sakladıkları', paragraphs: [
        'İlerlemen (görevler, yıldızlar, parçalar, altın ve elmaslar, ayarlar) kaldığın yerden devam edebilmen için tarayıcının veya uygulamanın yerel depolamasında saklanır.',
        'Orada birkaç küçük işaret de tutulur: bu politikayı kabul ettiğin, grafik kalitesi ve yeniden katılmamayı seçtiğin bir yarış odası.',
      ] },
      { heading: '2. Bu oyunun gönderdikleri', paragraphs: [
        'Açılışta oyun, oyun sunucusundan güncel oyun ayarlarını ve saati ister; bu istekler senin hakkında hiçbir şey taşımaz.',
        'Çevrim içi yarışlarda yarış hizmeti oyuncu kimliğini, takma adını, avatarını, arabanı ve sürüş girdilerini alır; diğer yarışçılar takma adını, avatarını ve arabanı görür.',
        'Giriş yaptıran platformlarda (mini oyun platformları ve uygulama) giriş, platform hesabınla yapılır; oyun bir oyuncu kimliği ve izin verirsen takma adını ve avatarını alır.',
        'Satın almalar platform üzerinden ödenir; oyun yalnızca siparişi ve sonucunu alır, ödeme bilgilerini asla almaz.',
        'Platform sunduğunda oyun, oyun olaylarını (başlatılan ve bitirilen görevler, açılan ekranlar, basılan düğmeler, satın almalar) platformun analiz hizmetine bildirir; kaydının bir kopyasını platformun bulut arşivinde, skorlarını da liderlik tablolarında tutabilir.',
        'Reklamlar, varsa, platform tarafından sunulur.',
      ] },
      { heading: '3. Neler yapabilirsin', paragraphs: [
        'Ayarlar › Verileri temizle, bu oyunun cihazında tuttuğu her şeyi siler; oyunu ya da tarayıcının site verilerini silmek de aynı sonucu verir.',
        'Bu politikayı reddedebilirsin; onay isteyen platformlarda oyun o zaman başlamaz.',
        'Sorular için: oynadığın platformun müşteri hizmetleri.',
      ] },
    ],
  },
  ge: {
    title: 'Datenschutzerklärung',
    sections: [
      { heading: '1. Was dieses Spiel auf deinem Gerät speichert', paragraphs: [
        'Dein Fortschritt (Missionen, Sterne, Teile, Münzen und Diamanten, Einstellungen) wird im lokalen Speicher deines Browsers oder der App gesichert, damit du dort weiterspielen kannst, wo du aufgehört hast.',
        'Dort liegen auch ein paar kleine Merker: dass du dieser Erklärung zugestimmt hast, die Grafikqualität und ein Rennraum, dem du nicht wieder beitreten wolltest.',
      ] },
      { heading: '2. Was dieses Spiel sendet', paragraphs: [
        'Beim Start fragt das Spiel beim Spielserver die aktuellen Spieleinstellungen und die Uhrzeit ab; diese Anfragen enthalten nichts über dich.',
        'In Online-Rennen erhält der Renndienst deine Spieler-ID, deinen Spitznamen, deinen Avatar, dein Auto und deine Steuereingaben; die anderen Fahrer sehen deinen Spitznamen, deinen Avatar und dein Auto.',
        'Auf Plattformen mit Anmeldung (Minispiel-Plattformen und die App) läuft die Anmeldung über dein Plattformkonto; das Spiel erhält eine Spieler-ID und, wenn du es erlaubst, deinen Spitznamen und Avatar.',
        'Käufe werden über die Plattform bezahlt; das Spiel erhält die Bestellung und ihr Ergebnis, nie deine Zahlungsdaten.',
        'Wo die Plattform es anbietet, meldet das Spiel Spielereignisse (begonnene und beendete Missionen, geöffnete Bildschirme, gedrückte Knöpfe, Käufe) an die Statistik der Plattform und kann eine Kopie deines Spielstands in ihrem Cloud-Archiv und deine Ergebnisse in ihren Ranglisten ablegen.',
        'Werbung, falls vorhanden, wird von der Plattform ausgeliefert.',
      ] },
      { heading: '3. Was du tun kannst', paragraphs: [
        'Einstellungen › Daten löschen entfernt alles, was dieses Spiel auf deinem Gerät speichert; das Löschen des Spiels oder der Websitedaten deines Browsers bewirkt dasselbe.',
        'Du kannst diese Erklärung ablehnen; auf Plattformen, die eine Zustimmung verlangen, startet das Spiel dann nicht.',
        'Fragen: der Kundendienst der Plattform, auf der du spielst.',
      ] },
    ],
  },
  po: {
    title: 'Política de Privacidade',
    sections: [
      { heading: '1. O que este jogo guarda no seu aparelho', paragraphs: [
        'Seu progresso (missões, estrelas, peças, moedas e diamantes, configurações) é salvo no armazenamento local do navegador ou do aplicativo, para você continuar de onde parou.',
        'Algumas pequenas marcas também ficam ali: que você aceitou esta política, a qualidade gráfica e uma sala de corrida à qual você preferiu não voltar.',
      ] },
      { heading: '2. O que este jogo envia', paragraphs: [
        'Ao iniciar, o jogo pede ao servidor do jogo as configurações atuais e a hora; esses pedidos não levam nada sobre você.',
        'Nas corridas on-line, o serviço de corridas recebe seu id de jogador, apelido, avatar, carro e comandos de direção; os outros pilotos veem seu apelido, avatar e carro.',
        'Nas plataformas com login (plataformas de minijogos e o aplicativo), o login é feito com sua conta da plataforma; o jogo recebe um id de jogador e, se você permitir, seu apelido e avatar.',
        'As compras são pagas pela plataforma; o jogo recebe o pedido e o resultado, nunca seus dados de pagamento.',
        'Onde a plataforma oferece, o jogo informa eventos de jogo (missões iniciadas e concluídas, telas abertas, botões tocados, compras) à análise da plataforma, e pode guardar uma cópia do seu progresso no arquivo em nuvem da plataforma e suas pontuações nos rankings.',
        'Os anúncios, quando houver, são fornecidos pela plataforma.',
      ] },
      { heading: '3. O que você pode fazer', paragraphs: [
        'Configurações › Limpar dados apaga tudo o que este jogo guarda no seu aparelho; apagar o jogo ou os dados do site no navegador tem o mesmo efeito.',
        'Você pode recusar esta política; nas plataformas que pedem consentimento, o jogo então não começa.',
        'Dúvidas: o atendimento ao cliente da plataforma em que você joga.',
      ] },
    ],
  },
  sp: {
    title: 'Política de Privacidad',
    sections: [
      { heading: '1. Lo que este juego guarda en tu dispositivo', paragraphs: [
        'Tu progreso (misiones, estrellas, piezas, monedas y diamantes, ajustes) se guarda en el almacenamiento local del navegador o de la aplicación, para que sigas donde lo dejaste.',
        'También se guardan allí unas pequeñas marcas: que aceptaste esta política, la calidad gráfica y una sala de carreras a la que decidiste no volver.',
      ] },
      { heading: '2. Lo que este juego envía', paragraphs: [
        'Al iniciarse, el juego pide al servidor del juego los ajustes actuales y la hora; estas peticiones no llevan nada sobre ti.',
        'En las carreras en línea, el servicio de carreras recibe tu id de jugador, apodo, avatar, coche y controles; los demás pilotos ven tu apodo, avatar y coche.',
        'En las plataformas con inicio de sesión (plataformas de minijuegos y la aplicación), el acceso se hace con tu cuenta de la plataforma; el juego recibe un id de jugador y, si lo permites, tu apodo y avatar.',
        'Las compras se pagan a través de la plataforma; el juego recibe el pedido y su resultado, nunca tus datos de pago.',
        'Donde la plataforma lo ofrece, el juego comunica eventos de juego (misiones empezadas y terminadas, pantallas abiertas, botones pulsados, compras) a la analítica de la plataforma, y puede guardar una copia de tu partida en su archivo en la nube y tus puntuaciones en sus clasificaciones.',
        'Los anuncios, si los hay, los sirve la plataforma.',
      ] },
      { heading: '3. Lo que puedes hacer', paragraphs: [
        'Ajustes › Borrar datos elimina todo lo que este juego guarda en tu dispositivo; borrar el juego o los datos del sitio en el navegador hace lo mismo.',
        'Puedes rechazar esta política; en las plataformas que piden consentimiento, el juego no empezará.',
        'Dudas: el servicio de atención al cliente de la plataforma en la que juegas.',
      ] },
    ],
  },
  vi: {
    title: 'Chính sách quyền riêng tư',
    sections: [
      { heading: '1. Những gì trò chơi lưu trên thiết bị của bạn', paragraphs: [
        'Tiến trình của bạn (nhiệm vụ, sao, linh kiện, xu và kim cương, cài đặt) được lưu trong bộ nhớ cục bộ của trình duyệt hoặc ứng dụng, để bạn chơi tiếp từ chỗ đã dừng.',
        'Một vài dấu nhỏ cũng được lưu ở đó: bạn đã đồng ý với chính sách này, chất lượng đồ họa và một phòng đua bạn chọn không tham gia lại.',
      ] },
      { heading: '2. Những gì trò chơi gửi đi', paragraphs: [
        'Khi khởi động, trò chơi hỏi máy chủ trò chơi các cài đặt hiện tại và giờ; các yêu cầu này không mang thông tin gì về bạn.',
        'Trong các cuộc đua trực tuyến, dịch vụ đua nhận mã người chơi, biệt danh, ảnh đại diện, xe và thao tác lái của bạn; các tay đua khác thấy biệt danh, ảnh đại diện và xe của bạn.',
        'Trên các nền tảng có đăng nhập (nền tảng trò chơi nhỏ và ứng dụng), việc đăng nhập thực hiện qua tài khoản nền tảng của bạn; trò chơi nhận một mã người chơi và, nếu bạn cho phép, biệt danh và ảnh đại diện.',
        'Việc mua được thanh toán qua nền tảng; trò chơi chỉ nhận đơn hàng và kết quả, không bao giờ nhận thông tin thanh toán của bạn.',
        'Khi nền tảng cung cấp, trò chơi báo các sự kiện chơi (nhiệm vụ bắt đầu và hoàn thành, màn hình đã mở, nút đã bấm, giao dịch mua) cho dịch vụ thống kê của nền tảng, và có thể lưu một bản sao tiến trình trong kho lưu trữ đám mây của nền tảng cùng điểm số trên bảng xếp hạng.',
        'Quảng cáo, nếu có, do nền tảng cung cấp.',
      ] },
      { heading: '3. Những gì bạn có thể làm', paragraphs: [
        'Cài đặt › Xóa dữ liệu sẽ xóa mọi thứ trò chơi lưu trên thiết bị của bạn; xóa trò chơi hoặc dữ liệu trang web trong trình duyệt cũng có tác dụng như vậy.',
        'Bạn có thể từ chối chính sách này; trên các nền tảng yêu cầu đồng ý, trò chơi khi đó sẽ không bắt đầu.',
        'Thắc mắc: bộ phận chăm sóc khách hàng của nền tảng bạn đang chơi.',
      ] },
    ],
  },
};

/** The user agreement as the game ships it, in every language. */
export const USER_AGREEMENT: Record<LangCode, DocumentText> = {
  cn: {
    title: '用户协议',
    sections: [
      { heading: '一、使用本游戏', paragraphs: [
        '本游戏供你个人娱乐使用。开始游戏即表示你接受本协议和我们的隐私政策。',
        '请公平游戏：不要作弊、修改游戏或存档、干扰在线比赛或骚扰其他玩家。昵称不得冒犯他人或冒充他人。',
      ] },
      { heading: '二、虚拟物品和购买', paragraphs: [
        '水晶、金币、部件和其他物品没有现金价值，不能兑换成钱，只能在本游戏中使用。',
        '购买由平台处理，退款按平台的规则办理。',
      ] },
      { heading: '三、其他', paragraphs: [
        '本游戏及其美术、音乐和代码归权利人所有，不得复制或转售。',
        '游戏按现状提供；玩法、价格和活动可能变化，在线服务有时可能无法使用。',
        '请适度游戏、注意休息。未满18岁的玩家应在家长同意下游戏。',
        '我们可能更新本协议，以游戏中的版本为准。如有疑问，请联系你所使用平台的客服。',
      ] },
    ],
  },
  en: {
    title: 'User Agreement',
    sections: [
      { heading: '1. Playing this game', paragraphs: [
        'This game is offered for your personal entertainment. By playing you accept this agreement and our privacy policy.',
        'Play fairly: do not cheat, alter the game or its save, disrupt online races or harass other players. Nicknames must not offend or impersonate anyone.',
      ] },
      { heading: '2. Items and purchases', paragraphs: [
        'Diamonds, coins, parts and other items have no cash value, cannot be exchanged for money and can be used in this game only.',
        'Purchases are processed by the platform and refunded under its rules.',
      ] },
      { heading: '3. Other terms', paragraphs: [
        'The game, its art, music and code belong to their rights holders; you may not copy or resell them.',
        'The game is provided as it is; features, prices and events may change, and online services may at times be unavailable.',
        'Play in moderation and take breaks. Players under 18 should play with a parent\'s consent.',
        'We may update this agreement; the version in the game applies. Questions: the customer service of the platform you play on.',
      ] },
    ],
  },
  tu: {
    title: 'Kullanıcı Sözleşmesi',
    sections: [
      { heading: '1. Bu oyunu oynamak', paragraphs: [
        'Bu oyun kişisel eğlencen için sunulur. Oynayarak bu sözleşmeyi ve gizlilik politikamızı kabul edersin.',
        'Adil oyna: hile yapma, oyunu veya kaydını değiştirme, çevrim içi yarışları bozma, diğer oyunculara rahatsızlık verme. Takma adlar kimseyi incitmemeli ya da başkasını taklit etmemeli.',
      ] },
      { heading: '2. Eşyalar ve satın almalar', paragraphs: [
        'Elmasların, altınların, parçaların ve diğer eşyaların nakit değeri yoktur, paraya çevrilemez ve yalnızca bu oyunda kullanılabilir.',
        'Satın almalar platform tarafından işlenir ve iadeler onun kurallarına göre yapılır.',
      ] },
      { heading: '3. Diğer koşullar', paragraphs: [
        'Oyun, görselleri, müziği ve kodu hak sahiplerine aittir; bunları kopyalayamaz veya yeniden satamazsın.',
        'Oyun olduğu gibi sunulur; özellikler, fiyatlar ve etkinlikler değişebilir, çevrim içi hizmetler zaman zaman kullanılamayabilir.',
        'Ölçülü oyna ve ara ver. 18 yaşından küçük oyuncular ebeveyn izniyle oynamalıdır.',
        'Bu sözleşmeyi güncelleyebiliriz; oyundaki sürüm geçerlidir. Sorular için: oynadığın platformun müşteri hizmetleri.',
      ] },
    ],
  },
  ge: {
    title: 'Nutzungsbedingungen',
    sections: [
      { heading: '1. Dieses Spiel spielen', paragraphs: [
        'Dieses Spiel dient deiner persönlichen Unterhaltung. Mit dem Spielen stimmst du diesen Bedingungen und unserer Datenschutzerklärung zu.',
        'Spiel fair: nicht schummeln, das Spiel oder den Spielstand nicht verändern, Online-Rennen nicht stören und andere Spieler nicht belästigen. Spitznamen dürfen niemanden beleidigen oder sich als jemand anderes ausgeben.',
      ] },
      { heading: '2. Gegenstände und Käufe', paragraphs: [
        'Diamanten, Münzen, Teile und andere Gegenstände haben keinen Geldwert, können nicht in Geld getauscht werden und sind nur in diesem Spiel nutzbar.',
        'Käufe wickelt die Plattform ab; Erstattungen richten sich nach ihren Regeln.',
      ] },
      { heading: '3. Weitere Bedingungen', paragraphs: [
        'Das Spiel, seine Grafik, Musik und sein Code gehören ihren Rechteinhabern; du darfst sie weder kopieren noch weiterverkaufen.',
        'Das Spiel wird so bereitgestellt, wie es ist; Funktionen, Preise und Events können sich ändern, und Online-Dienste sind mitunter nicht erreichbar.',
        'Spiel in Maßen und mach Pausen. Spieler unter 18 sollten mit Zustimmung eines Elternteils spielen.',
        'Wir können diese Bedingungen aktualisieren; es gilt die Fassung im Spiel. Fragen: der Kundendienst der Plattform, auf der du spielst.',
      ] },
    ],
  },
  po: {
    title: 'Termos de Uso',
    sections: [
      { heading: '1. Jogar este jogo', paragraphs: [
        'Este jogo é oferecido para sua diversão pessoal. Ao jogar, você aceita estes termos e nossa política de privacidade.',
        'Jogue limpo: não trapaceie, não altere o jogo nem o progresso salvo, não atrapalhe corridas on-line nem assedie outros jogadores. Apelidos não podem ofender nem imitar ninguém.',
      ] },
      { heading: '2. Itens e compras', paragraphs: [
        'Diamantes, moedas, peças e outros itens não têm valor em dinheiro, não podem ser trocados por dinheiro e só podem ser usados neste jogo.',
        'As compras são processadas pela plataforma e reembolsadas conforme as regras dela.',
      ] },
      { heading: '3. Outros termos', paragraphs: [
        'O jogo, sua arte, música e código pertencem aos seus titulares; você não pode copiá-los nem revendê-los.',
        'O jogo é oferecido como está; recursos, preços e eventos podem mudar, e os serviços on-line podem às vezes ficar indisponíveis.',
        'Jogue com moderação e faça pausas. Jogadores menores de 18 anos devem jogar com o consentimento dos pais.',
        'Podemos atualizar estes termos; vale a versão do jogo. Dúvidas: o atendimento ao cliente da plataforma em que você joga.',
      ] },
    ],
  },
  sp: {
    title: 'Condiciones de Uso',
    sections: [
      { heading: '1. Jugar a este juego', paragraphs: [
        'Este juego se ofrece para tu entretenimiento personal. Al jugar aceptas estas condiciones y nuestra política de privacidad.',
        'Juega limpio: no hagas trampas, no alteres el juego ni tu partida guardada, no interrumpas las carreras en línea ni acoses a otros jugadores. Los apodos no deben ofender ni suplantar a nadie.',
      ] },
      { heading: '2. Objetos y compras', paragraphs: [
        'Los diamantes, monedas, piezas y demás objetos no tienen valor monetario, no se pueden cambiar por dinero y solo sirven en este juego.',
        'Las compras las tramita la plataforma y se reembolsan según sus normas.',
      ] },
      { heading: '3. Otras condiciones', paragraphs: [
        'El juego, su arte, su música y su código pertenecen a sus titulares; no puedes copiarlos ni revenderlos.',
        'El juego se ofrece tal cual; las funciones, los precios y los eventos pueden cambiar, y los servicios en línea a veces pueden no estar disponibles.',
        'Juega con moderación y descansa. Los jugadores menores de 18 años deben jugar con el consentimiento de sus padres.',
        'Podemos actualizar estas condiciones; se aplica la versión del juego. Dudas: el servicio de atención al cliente de la plataforma en la que juegas.',
      ] },
    ],
  },
  vi: {
    title: 'Thỏa thuận người dùng',
    sections: [
      { heading: '1. Chơi trò chơi này', paragraphs: [
        'Trò chơi này dành cho việc giải trí cá nhân của bạn. Khi chơi, bạn chấp nhận thỏa thuận này và chính sách quyền riêng tư của chúng tôi.',
        'Hãy chơi công bằng: không gian lận, không sửa trò chơi hay dữ liệu lưu, không phá rối cuộc đua trực tuyến hay quấy rối người chơi khác. Biệt danh không được xúc phạm hay mạo danh người khác.',
      ] },
      { heading: '2. Vật phẩm và giao dịch mua', paragraphs: [
        'Kim cương, xu, linh kiện và các vật phẩm khác không có giá trị tiền mặt, không thể đổi thành tiền và chỉ dùng được trong trò chơi này.',
        'Giao dịch mua do nền tảng xử lý và hoàn tiền theo quy định của nền tảng.',
      ] },
      { heading: '3. Điều khoản khác', paragraphs: [
        'Trò chơi, hình ảnh, âm nhạc và mã nguồn thuộc về chủ sở hữu quyền; bạn không được sao chép hay bán lại.',
        'Trò chơi được cung cấp nguyên trạng; tính năng, giá và sự kiện có thể thay đổi, và dịch vụ trực tuyến đôi khi có thể không dùng được.',
        'Hãy chơi điều độ và nghỉ ngơi. Người chơi dưới 18 tuổi nên chơi khi có sự đồng ý của cha mẹ.',
        'Chúng tôi có thể cập nhật thỏa thuận này; phiên bản trong trò chơi là phiên bản có hiệu lực. Thắc mắc: bộ phận chăm sóc khách hàng của nền tảng bạn đang chơi.',
      ] },
    ],
  },
};
