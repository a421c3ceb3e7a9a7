/** The presets' titles and descriptions in Romanian (see translations.ts). */
import type { TextTable } from '../text_table';

/**
 * Maps a category key such as food or low_light to an inner object, whose English preset names
 * each lead to a pair: the translated title first, the longer description second. The order inside
 * a pair carries the meaning, since both items are plain strings and a swap would still look like
 * valid text. A preset name is unique only within its category: 'Golden Hour' stands under both
 * portrait and sunset, with the same title but different descriptions, so a lookup needs category
 * and name together. Translated titles can't serve as identifiers either, because 'Zori roz' is
 * the title of 'Dawn Pink' in lake and of 'Pink Dawn' in snow.
 */
export const textsRo: TextTable = {
  food: {
    Appetizing: ['Apetisant', 'Puțină căldură și culori bogate, ca orice fel să arate gustos.'],
    'Fresh Market': [
      'Piață proaspătă',
      'Verde crud și roșu suculent pentru salate, fructe și legume.',
    ],
    'Rustic Table': [
      'Masă rustică',
      'Tonuri calde și estompate pentru pâine, lemn și mâncare de casă.',
    ],
    Bistro: ['Bistro', 'Lumină caldă și umbre adânci pentru cine la restaurant.'],
    Crisp: ['Clar', 'Albe curate și detalii clare pentru farfurii și bucătării luminoase.'],
    Farmhouse: ['La fermă', 'Un aer de epocă, mat și stins, pentru mâncare rustică.'],
    'Brunch Light': [
      'Lumină de brunch',
      'Luminos și aerisit, ca o masă lângă o fereastră însorită.',
    ],
    'Dark & Moody': ['Întunecat', 'Umbre adânci și culori bogate, pentru fotografii dramatice.'],
  },
  babies: {
    'Soft Glow': [
      'Strălucire fină',
      'Încălzește puțin pielea și deschide umbrele; potrivit oricărei poze cu bebeluși.',
    ],
    'Rosy Cheeks': [
      'Obraji rumeni',
      'Adaugă un roz sănătos pielii și buzelor; minunat în prim-planuri.',
    ],
    'Pastel Dream': [
      'Vis pastel',
      'Culori pastel blânde și negru estompat, pentru poze visătoare în pătuț.',
    ],
    'Nursery Light': [
      'Lumina camerei',
      'Luminos și aerisit, ca lângă o fereastră mare; înviorează pozele din camere întunecate.',
    ],
    'Lullaby B&W': [
      'Alb-negru blând',
      'Un alb-negru moale și cald care păstrează pielea fină; etern pentru bebeluși adormiți.',
    ],
    'Peach Fuzz': [
      'Piersică',
      'O strălucire caldă de piersică în lumini, pentru portrete vesele și însorite.',
    ],
    Keepsake: [
      'Amintire',
      'O imprimare veche și caldă, cu negru estompat, ca din albumul familiei.',
    ],
    'First Light': [
      'Prima lumină',
      'Lumină aurie pe piele și umbre albăstrui, pentru dimineți și lumină de la fereastră.',
    ],
  },
  cats: {
    Ginger: ['Roșcat', 'Blană mai portocalie și lumină caldă.'],
    'Whisker Matte': [
      'Mat mustăcios',
      'Un aspect mat, moale și estompat pentru portrete liniștite în casă.',
    ],
    'Velvet Noir': ['Catifea neagră', 'Un alb-negru dramatic care arată fiecare mustață.'],
    Catnap: ['Somnic', 'Moale, cald și cu contrast redus pentru pisici somnoroase.'],
    Moonlit: ['Sub lună', 'O atmosferă albastră, rece și întunecată pentru vânătorii nopții.'],
    'Honey Fur': ['Blană de miere', 'O strălucire caldă, cu nuanță sepia, pentru blana moale.'],
    'Crisp Coat': ['Blană clară', 'Contrast clar și textură pentru blană și dungi.'],
    'Lavender Cat': ['Pisică lavandă', 'O nuanță violet jucăușă pentru pisici gri și albe.'],
  },
  cities: {
    'City Clear': [
      'Oraș clar',
      'Lumină mai clară și mai vie și puțin mai multă culoare; merge la orice poză din oraș.',
    ],
    Noir: ['Noir', 'Alb-negru sumbru și contrastant pentru străzi și orizonturi.'],
    'Neon Dusk': ['Neon în amurg', 'Tonuri roz și cyan pentru luminile serii.'],
    'Teal & Orange': ['Turcoaz și oranj', 'Aspectul de film cu umbre turcoaz și lumină caldă.'],
    Concrete: ['Beton', 'Un mat plat și stins pentru o atmosferă urbană brută.'],
    'Skyline Gold': ['Orizont auriu', 'Lumină caldă și aurie pe clădiri și cer.'],
    'Blue Hour': ['Ora albastră', 'Un albastru adânc și rece pentru clipele de după apus.'],
    'Urban Fade': ['Oraș estompat', 'Un aspect rece și spălăcit, cu puțină culoare.'],
    Metropolis: ['Metropolă', 'Contrast dens și culori bogate pentru un orizont îndrăzneț.'],
  },
  desert: {
    'Dune Gold': ['Dună aurie', 'Nisip auriu și lumină strălucitoare.'],
    Mirage: ['Miraj', 'Un aspect decolorat și cețos pentru căldură și depărtare.'],
    'Sahara Heat': ['Arșița Saharei', 'Căldură portocalie intensă, cu contrast adânc.'],
    Terracotta: ['Teracotă', 'Roșu de lut și portocaliu ars pentru rocă și pământ.'],
    'Dusty Road': ['Drum prăfuit', 'Stins, cald și mat, ca praful din aer.'],
    Nomad: ['Nomad', 'O imprimare sepia care face orice deșert să pară etern.'],
    Adobe: ['Chirpici', 'Tonuri moi de lut roz pentru clădiri și pereți de canion.'],
    'High Noon': ['Amiază', 'Lumină dură și contrast puternic pentru scene de la amiază.'],
  },
  dogs: {
    Fetch: ['Adu mingea', 'Culori vii și forță pentru câini care aleargă afară.'],
    'Golden Coat': ['Blană aurie', 'Căldură aurie pentru blănuri blonde, roșcate și maro.'],
    'Park Day': ['Zi în parc', 'Verde proaspăt și lumină vie pentru parc.'],
    'Loyal B&W': ['Alb-negru fidel', 'Un alb-negru clasic și cald pentru un prieten credincios.'],
    'Old Friend': [
      'Vechi prieten',
      'O imprimare veche și estompată pentru un câine bătrân sau amintiri.',
    ],
    'Sharp Snout': ['Bot ascuțit', 'Contrast puternic și culori stinse pentru prim-planuri aspre.'],
    'Cool Walk': [
      'Plimbare rece',
      'Lumină albastră și rece pentru plimbări de iarnă și zile ploioase.',
    ],
    'Sunny Porch': [
      'Prispa însorită',
      'Lumină caldă și blândă, cu umbre deschise, pentru după-amiezi leneșe.',
    ],
  },
  fall: {
    Maple: ['Arțar', 'Frunze mai adânci și mai roșii pentru arțari și viță.'],
    'Harvest Gold': [
      'Aurul recoltei',
      'Face lumina aurie pentru câmpuri, livezi și frunze galbene.',
    ],
    Cider: ['Cidru', 'Un aspect cald și estompat pentru după-amiezi de toamnă tihnite.'],
    Rust: ['Rugină', 'Portocaliu și maro stinse, cu contrast adânc, pentru toamna târzie.'],
    'Amber Light': [
      'Chihlimbar',
      'Lumini de chihlimbar și umbre reci pentru soarele jos de toamnă.',
    ],
    Rosewood: ['Lemn rozaliu', 'Roșu rozaliu și roz cald în frunze.'],
    'Late October': [
      'Octombrie târziu',
      'Sumbru, cu puțină culoare și întunecat pentru zile gri de toamnă.',
    ],
    'Fallen Leaf': [
      'Frunză căzută',
      'Un alb-negru cu ton cald pentru texturi de frunze și scoarță.',
    ],
  },
  forest: {
    Emerald: ['Smarald', 'Verde adânc, ca de bijuterie, pentru păduri bogate de vară.'],
    'Misty Woods': ['Pădure în ceață', 'Rece, estompat și liniștit, ca ceața printre copaci.'],
    Moss: ['Mușchi', 'Verde-gălbui moale și culori stinse pentru un aer pământiu și calm.'],
    'Deep Pine': [
      'Pin adânc',
      'Verde-turcoaz închis și umbre bogate pentru păduri dese de conifere.',
    ],
    Enchanted: ['Fermecat', 'O nuanță de basm, cu umbre turcoaz și lumină violetă.'],
    'Woodland B&W': [
      'Codru alb-negru',
      'Un alb-negru care luminează frunzișul și întunecă trunchiurile.',
    ],
    'Early Autumn': [
      'Toamnă timpurie',
      'Duce verdele spre galbenul și aurul primelor zile de toamnă.',
    ],
    'Old Trail': ['Potecă veche', 'O imprimare caldă și estompată pentru plimbări de neuitat.'],
  },
  forest_mountain: {
    'Larch Gold': ['Zadă aurie', 'Tonuri aurii și portocalii pentru versanți de toamnă.'],
    'Summit Blue': [
      'Vârf albastru',
      'Aer albastru și rece și alb curat pentru piscuri și cer senin.',
    ],
    'Valley Mist': [
      'Ceața văii',
      'Un aspect estompat care așază ceață peste crestele îndepărtate.',
    ],
    Rugged: ['Aspru', 'Culori stinse și contrast puternic pentru peisaje sălbatice.'],
    'Meadow Glow': [
      'Pajiște caldă',
      'Lumină caldă pe pășuni verzi pentru plimbări de după-amiază.',
    ],
    Glacier: ['Ghețar', 'Umbre cyan înghețate și lumini reci.'],
    'Peak B&W': [
      'Vârf alb-negru',
      'Un alb-negru cu cer întunecat care scoate în evidență piscurile.',
    ],
    Wilderness: ['Sălbăticie', 'Culori adânci și vii, cu forță în plus, pentru panorame largi.'],
  },
  future: {
    Cyberpunk: [
      'Cyberpunk',
      'Magenta și cyan cu contrast puternic pentru neoane și orașe noaptea.',
    ],
    Hologram: ['Hologramă', 'O sclipire rece, turcoaz și violet, cu culori palide.'],
    Terminal: ['Terminal', 'Un monocrom verde, ca un ecran vechi de calculator.'],
    Ultraviolet: ['Ultraviolet', 'Umbre violet adânc și lumină purpurie.'],
    'Bleached Steel': [
      'Oțel decolorat',
      'Culori decolorate și contrast dur pentru metal, sticlă și mașini.',
    ],
    Synthwave: ['Synthwave', 'Umbre roz și lumină portocalie, ca un afiș retro-futurist.'],
    'Space Age': [
      'Era spațială',
      'Un alb-negru rece și contrastant pentru rachete și arhitectură.',
    ],
    'Solar Flare': ['Erupție solară', 'Căldură portocalie intensă și contrast puternic.'],
  },
  halloween: {
    'Spooky Glow': [
      'Lumină sinistră',
      'Lumină portocalie mai caldă și umbre adânci; un început bun de Halloween.',
    ],
    Pumpkin: ['Dovleac', 'Portocaliu de dovleac intens pentru felinare și costume.'],
    'Witching Hour': ['Ora vrăjilor', 'Umbre purpurii închise și o lumină slabă și stranie.'],
    Haunted: ['Bântuit', 'Un alb-negru aspru cu umbre adânci.'],
    'Blood Moon': ['Lună sângerie', 'O nuanță roșie adâncă peste tot.'],
    Ghostly: ['Fantomatic', 'Un aspect cyan, palid și rece, ca văzut prin ceață.'],
    Swamp: ['Mlaștină', 'Umbre măslinii tulburi și culori stinse pentru o mlaștină sinistră.'],
    Candlelight: [
      'Lumânare',
      'Lumină de lumânare slabă și caldă pentru felinare și camere întunecate.',
    ],
  },
  happy: {
    Confetti: ['Confetti', 'Culori mari și îndrăznețe pentru petreceri, baloane și sărbători.'],
    Bubblegum: ['Gumă de mestecat', 'Roz și magenta jucăușe, cu umbre moi.'],
    'Lemon Pop': ['Lămâie', 'Galben vioi și alb strălucitor pentru un aer proaspăt și vesel.'],
    'Sky High': [
      'Până la cer',
      'Albastru rece și luminos pentru o stare ușoară și lipsită de griji.',
    ],
    'Cotton Candy': [
      'Vată de zahăr',
      'Tonuri dulci de roz și bleu pentru petreceri și distracție.',
    ],
    'Warm Hug': ['Îmbrățișare', 'Moale, cald și estompat pentru clipe tihnite cu prietenii.'],
    'Instant Film': [
      'Film instant',
      'Umbre estompate ușor verzui și lumină caldă, ca o poză instant.',
    ],
    'Joy B&W': [
      'Zâmbet alb-negru',
      'Un alb-negru luminos și curat care păstrează râsetele și scapă de dezordine.',
    ],
  },
  interior: {
    Homey: ['Ca acasă', 'Puțină căldură și lumină, potrivite oricărei camere.'],
    'Scandi White': [
      'Alb nordic',
      'Alb neutru și luminos și lemn deschis pentru camere curate și minimale.',
    ],
    'Warm Lamp': ['Veioză caldă', 'Căldură tihnită de bec pentru serile în casă.'],
    'Mid-Century': ['Anii șaizeci', 'Lemn cald și umbre turcoaz, ca o cameră din anii șaizeci.'],
    Gallery: ['Galerie', 'Neutru, clar și precis, ca obiectele și arta să iasă în evidență.'],
    'Cosy Matte': ['Mat tihnit', 'Un finisaj mat, cald și estompat pentru spații moi și locuite.'],
    Architect: ['Arhitect', 'Un alb-negru curat pentru linii, lumină și forme.'],
    'Sunlit Room': ['Cameră însorită', 'Lumină caldă și vie de la fereastră care umple camera.'],
    'Velvet Evening': [
      'Seară de catifea',
      'Culori bogate și colțuri întunecate pentru o atmosferă luxoasă.',
    ],
  },
  kids: {
    'Candy Pop': [
      'Bomboană',
      'Roz și mov dulci, cu mai multă culoare, pentru petreceri și costume.',
    ],
    'Summer Camp': [
      'Tabără de vară',
      'Un aspect de film cald și estompat pentru amintiri din vacanță.',
    ],
    'Bright Eyes': ['Ochi vii', 'Fețe mai luminoase și un aspect clar pentru școală și sport.'],
    'Crayon Box': ['Creioane', 'Duce culorile spre cald și îndrăzneț, ca un desen.'],
    Chalkboard: [
      'Tablă de școală',
      'Un alb-negru clar și contrastant pentru portrete cu personalitate.',
    ],
    Lemonade: [
      'Limonadă',
      'Lumini galben-însorite și umbre reci, pentru zile în grădină și la plajă.',
    ],
    Storybook: [
      'Carte cu povești',
      'Culori pastel blânde și calde, ca pagina unei cărți cu povești.',
    ],
    Splash: ['Stropeală', 'Albastru și acvamarin reci și vii pentru piscine și bătăi cu apă.'],
  },
  lake: {
    Lavender: ['Lavandă', 'Tonuri violet blânde peste apă și cer.'],
    'Mirror Blue': [
      'Oglindă albastră',
      'Albastru mai rece și curat pentru ape liniștite și reflexii.',
    ],
    'Dawn Pink': ['Zori roz', 'Lumini roz pentru diminețile devreme pe mal.'],
    'Still Fade': ['Calm estompat', 'Un aspect calm și estompat, cu negru moale.'],
    'Deep Lake': [
      'Lac adânc',
      'Apă mai închisă, turcoaz, cu contrast puternic pentru un mal sumbru.',
    ],
    'Pastel Shore': ['Mal pastel', 'Culori palide, pastel, cu lumini strălucitoare.'],
    'Golden Pier': [
      'Ponton auriu',
      'Lumină caldă și aurie pentru pontoane, bărci și apusuri pe apă.',
    ],
    'Quiet B&W': ['Calm alb-negru', 'Un alb-negru blând pentru scene de lac calme și simple.'],
    Nordic: ['Nordic', 'Stins, rece și curat, ca o noapte de vară în nord.'],
  },
  low_light: {
    'Gentle Lift': [
      'Ridicare blândă',
      'Deschide umbrele și luminează puțin fără zgomot; un prim pas sigur.',
    ],
    'Shadow Lift': [
      'Umbre deschise',
      'Ridică mult zonele cele mai întunecate ca să apară detaliile, fără a atinge luminile.',
    ],
    'Bright Night': [
      'Noapte luminoasă',
      'O luminare mai mare pentru poze foarte întunecate, cu culori calme.',
    ],
    Candle: ['Lumânare', 'Lumină caldă și ridicată pentru cine, petreceri și camere cu lumânări.'],
    'Night Mono': [
      'Noapte alb-negru',
      'Un alb-negru luminos, de lună, care transformă zgomotul colorat în gri fin.',
    ],
    'Dusk Glow': ['Lumina amurgului', 'Umbre violete și lumină caldă pentru ora albastră.'],
    'Cool Night': [
      'Noapte rece',
      'O lumină albastră, rece și curată, care păstrează calmă o stradă sau un cer întunecat.',
    ],
    Clarity: ['Claritate', 'Mai luminos și mai contrastant pentru poze întunecate care par plate.'],
  },
  marriage: {
    Romance: ['Romantic', 'O nuanță roz fină și contrast delicat pentru clipe tandre.'],
    Champagne: ['Șampanie', 'Auriu, cremos și ușor estompat, pentru recepții și toasturi.'],
    Timeless: [
      'Atemporal',
      'Un alb-negru blând, cu piele fină, pentru pozele care rămân pe perete.',
    ],
    'Vintage Lace': [
      'Dantelă veche',
      'O imprimare veche și caldă, cu negru estompat, ca un album vechi de nuntă.',
    ],
    'Bright Aisle': [
      'Culoar luminos',
      'Luminos și aerisit, pentru rochii albe în biserici și săli.',
    ],
    'Evening Vows': [
      'Jurăminte seara',
      'Culori calde și bogate și contrast mai adânc pentru petreceri la lumânare.',
    ],
    'Garden Party': [
      'Nuntă în grădină',
      'Verde proaspăt și o lumină clară și deschisă pentru ceremonii în aer liber.',
    ],
    'Silk Matte': [
      'Mătase mată',
      'Un finisaj mat, rece și cu contrast redus, pentru un aer modern și liniștit.',
    ],
  },
  nature: {
    'Wild Green': ['Verde sălbatic', 'Frunze și iarbă mai verzi pentru peisaje bogate.'],
    Canyon: ['Canion', 'Rocă roșie caldă și pământ portocaliu pentru canioane și stânci.'],
    'Clear Stream': ['Pârâu limpede', 'Apă și pietre reci și limpezi, cu umbre turcoaz.'],
    Earthy: ['Pământiu', 'Maro și oliv calde și stinse pentru un aer natural și așezat.'],
    'Morning Mist': [
      'Ceață matinală',
      'Un aspect estompat, moale și palid, pentru văi cețoase și plimbări în zori.',
    ],
    'Golden Field': ['Câmp auriu', 'Aur cald în lumină pentru pajiști și câmpuri seara.'],
    'Stone B&W': ['Piatră alb-negru', 'Un alb-negru clar pentru rocă, apă și textură.'],
    Evergreen: ['Veșnic verde', 'Verde închis și rece și umbre adânci pentru o pădure sumbră.'],
  },
  night_mode: {
    'Night Clear': [
      'Noapte clară',
      'Umbre puțin ridicate și lumini mai clare; potrivit oricărei poze de noapte.',
    ],
    'City Lights': ['Lumini de oraș', 'Felinare calde pe fundalul unor umbre albastre și reci.'],
    'Midnight Blue': ['Miez de noapte', 'O noapte albastră, adâncă și rece.'],
    Starlit: ['Înstelat', 'Duce cerul spre un albastru moale și luminează scena.'],
    'Neon Night': ['Noapte de neon', 'Roz și cyan vii pentru firme luminoase, baruri și străzi.'],
    'After Dark': ['După apus', 'Un alb-negru contrastant pentru lumini și siluete.'],
    'Night Lift': [
      'Noapte deschisă',
      'Deschide puternic zonele întunecate, păstrând culorile calme.',
    ],
    Moonlight: [
      'Clar de lună',
      'Rece, argintiu și aproape fără culoare, ca o scenă în lumina lunii.',
    ],
  },
  portrait: {
    'Golden Hour': [
      'Ora de aur',
      'Învăluie chipul în aurul după-amiezii; cel mai bun în portrete afară.',
    ],
    Porcelain: [
      'Porțelan',
      'Piele palidă, fină și ușor rece pentru un portret delicat și luminos.',
    ],
    'Silver Screen': [
      'Ecran de argint',
      'Un alb-negru dramatic cu piele fină, ca o stea de film de altădată.',
    ],
    'Soft Matte': [
      'Mat fin',
      'Negru estompat și culori stinse pentru un portret calm, de revistă.',
    ],
    Bronze: ['Bronz', 'Piele mai bogată, sărutată de soare, cu contrast mai adânc; ideal vara.'],
    'Cool Editorial': [
      'Editorial rece',
      'Umbre turcoaz reci și un finisaj clar pentru portrete de modă.',
    ],
    'Film Portrait': [
      'Portret pe film',
      'Lumini calde, umbre verzui și negru estompat, ca filmul color.',
    ],
    'Sepia Memory': [
      'Amintire sepia',
      'O imprimare sepia deplină pentru un portret ca o moștenire de familie.',
    ],
  },
  snow: {
    'Fresh Snow': [
      'Zăpadă proaspătă',
      'Alb mai luminos și curat, cu o ușoară răceală; potrivit oricărei ninsori.',
    ],
    'Crisp White': ['Alb curat', 'Alb neutru și luminos, fără nuanța albastră a zăpezii.'],
    'Ice Blue': ['Gheață albastră', 'Albastru limpede și rece în umbre și pe cer.'],
    Powder: ['Pudră', 'Luminos și moale, pentru ninsori proaspete și zile senine.'],
    Frosted: ['Brumă', 'Un aspect rece și estompat, ca bruma pe o fereastră.'],
    'Snow B&W': [
      'Zăpadă alb-negru',
      'Un alb-negru luminos care face din zăpadă forme pure și curate.',
    ],
    'Glacier Teal': [
      'Ghețar turcoaz',
      'Umbre turcoaz și lumină înghețată pentru zile reci și senine.',
    ],
    'Pink Dawn': ['Zori roz', 'Lumină roz pe zăpadă, pentru diminețile devreme la munte.'],
  },
  spring: {
    'Spring Fresh': [
      'Primăvară',
      'Verde proaspăt, roz fin și puțină lumină; se potrivește oricărei poze de primăvară.',
    ],
    Blossom: ['Floare', 'Scoate în evidență rozul petalelor și al florilor.'],
    'Pastel Bloom': [
      'Floare pastel',
      'Culori pastel blânde, cu negru ridicat, pentru flori și grădini.',
    ],
    Meadow: ['Pajiște', 'Verde viu și suculent pentru câmpuri și iarbă proaspătă.'],
    'April Rain': ['Ploi de aprilie', 'Rece și moale, pentru cer gri și frunze ude.'],
    'New Leaf': ['Frunză nouă', 'Duce verdele spre un verde-gălbui crud.'],
    'Petal B&W': ['Petală alb-negru', 'Un alb-negru blând pentru flori și forme delicate.'],
    'Garden Vivid': [
      'Grădină vie',
      'Culori puternice și saturate, cu finisaj clar, pentru straturi de flori.',
    ],
  },
  street_photography: {
    'Street Clean': [
      'Stradă curată',
      'Contrast mai clar și o lumină rece și curată; merge la orice scenă de stradă.',
    ],
    'Film Walk': ['Plimbare pe film', 'Culori calde, ca pe film, cu umbre verzi blânde.'],
    'Faded Alley': [
      'Alee estompată',
      'Negru estompat și culori stinse pentru un aer liniștit și nostalgic.',
    ],
    'Soft Mono': [
      'Monocrom blând',
      'Un alb-negru blând și deschis pentru oameni și viața de zi cu zi.',
    ],
    Tungsten: ['Tungsten', 'Portocaliul cald al vitrinelor și felinarelor noaptea.'],
    'Cross Process': [
      'Film încrucișat',
      'Lumini galben-verzui și umbre albastre, ca un film developat greșit.',
    ],
    'Bleach Bypass': [
      'Fără albire',
      'Culori stoarse și contrast dur pentru un aer aspru, de film.',
    ],
    'Red Filter': ['Filtru roșu', 'Alb-negru prin filtru roșu: cer întunecat și piele luminoasă.'],
  },
  summer: {
    'Beach Day': ['Zi la plajă', 'Albastru limpede și strălucitor și nisip însorit.'],
    'Golden Dune': ['Dună aurie', 'Lumină aurie pe nisip, iarbă și piele.'],
    Heatwave: ['Caniculă', 'Culori fierbinți și saturate, cu contrast puternic.'],
    'Seaside Fade': [
      'Malul mării',
      'Un aspect estompat, moale și aerisit, pentru zile cu briză la mare.',
    ],
    'Lazy Afternoon': ['După-amiază', 'O imprimare veche și caldă pentru zile lungi și leneșe.'],
    'Ocean Breeze': ['Briza oceanului', 'Albastru rece și alb proaspăt pentru mare și cer.'],
    'Sun-Bleached': [
      'Ars de soare',
      'Culori spălăcite și lumini puternice, ca o poză uitată în soare.',
    ],
    'Summer B&W': ['Vară alb-negru', 'Un alb-negru luminos și clar pentru scene însorite.'],
  },
  sunrise: {
    'Morning Glow': [
      'Lumina dimineții',
      'Lumină mai caldă și umbre puțin ridicate; merge la orice răsărit.',
    ],
    'Rose Dawn': ['Zori trandafirii', 'Tonuri roz și trandafirii pe cer și pe pământ.'],
    Daybreak: ['Revărsat de zori', 'Deschide primul plan întunecat și păstrează cerul luminos.'],
    'First Rays': [
      'Primele raze',
      'Dramatism cald și contrastant pentru soarele care răsare la orizont.',
    ],
    'Misty Morning': [
      'Zori în ceață',
      'Un aspect estompat, rece și palid, pentru ceață și pâclă în zori.',
    ],
    Amber: ['Chihlimbar', 'O nuanță adâncă de chihlimbar pentru o dimineață calmă și caldă.'],
    'Dawn B&W': ['Zori alb-negru', 'Un alb-negru luminos care păstrează strălucirea soarelui.'],
    'Lavender Dawn': ['Zori de lavandă', 'Umbre violete și lumină roz pentru un cer de vis.'],
  },
  sunset: {
    'Golden Hour': ['Ora de aur', 'Aurul cald al ultimei ore de soare.'],
    'Fire Sky': ['Cer de foc', 'Roșu și portocaliu intense pentru un cer în flăcări.'],
    'Rose Gold': ['Aur roz', 'O nuanță fină de aur roz, cu umbre delicate.'],
    Dusk: ['Amurg', 'Tonuri violete mai reci pentru clipele de după apus.'],
    Afterglow: ['Asfințit', 'Un aspect cald și estompat pentru seri liniștite.'],
    'Magenta Sky': ['Cer magenta', 'Duce cerul spre roz și magenta.'],
    Silhouette: ['Siluetă', 'Negru adânc și cer strălucitor pentru forme în contralumină.'],
    'Evening B&W': [
      'Seară alb-negru',
      'Un alb-negru dramatic, cu cer luminos și pământ întunecat.',
    ],
  },
  tea: {
    Steeped: [
      'Infuzie',
      'Un ton blând și cald, potrivit oricărei cești, ceainic sau mese de ceai.',
    ],
    Matcha: ['Matcha', 'Verde proaspăt și blând pentru ceai verde și frunze.'],
    Jasmine: ['Iasomie', 'Palid, aerisit și delicat, pentru cești albe și flori.'],
    Oolong: ['Oolong', 'O nuanță bogată de chihlimbar pentru ceaiul care strălucește în ceașcă.'],
    'Blue Porcelain': [
      'Faianță albastră',
      'Albastru rece și alb curat pentru faianță și porțelan.',
    ],
    Afternoon: ['Ora ceaiului', 'O imprimare veche, blândă și caldă, pentru ora ceaiului.'],
    Rooibos: ['Rooibos', 'Tonuri roșii calde pentru ceaiuri roșii și colțuri tihnite.'],
    'Teahouse B&W': ['Ceai alb-negru', 'Un alb-negru blând pentru ritualuri liniștite.'],
  },
  travel: {
    Wanderlust: [
      'Dor de ducă',
      'Culori calde, ca pe film, pentru drumuri lungi și city break-uri.',
    ],
    'Old Map': ['Hartă veche', 'Un sepia estompat, ca pagina unei cărți vechi de călătorie.'],
    'Mountain Air': ['Aer de munte', 'Lumină rece și aerisită pentru locuri înalte.'],
    Jungle: ['Junglă', 'Verde adânc și bogat pentru călătorii la tropice și în junglă.'],
    'Passport B&W': ['Pașaport', 'Un alb-negru clasic pentru străzi, chipuri și monumente.'],
    'Journal Fade': ['Jurnal estompat', 'Un aspect blând și estompat pentru jurnale de călătorie.'],
    'Sun Trail': ['Drum însorit', 'Căldură aurie pentru zile însorite pe drum.'],
    Azure: ['Azur', 'Cer și mare mai albastre, cu un finisaj curat.'],
  },
  underwater: {
    'Clear Water': [
      'Apă limpede',
      'Readuce puțin din roșul luat de apă; sigur pentru orice poză de scufundare.',
    ],
    'Red Restore': ['Roșu refăcut', 'Readuce puternic roșul și pielea caldă pierdute în adâncuri.'],
    'Deep Blue': [
      'Albastru adânc',
      'Îmbrățișează albastrul, cu culori mai bogate și contrast mai adânc.',
    ],
    Lagoon: ['Lagună', 'Apă turcoaz și lumină vie pentru mări tropicale puțin adânci.'],
    'Shallow Sun': ['Apă cu soare', 'Lumină caldă și vie pentru snorkeling aproape de suprafață.'],
    Abyss: ['Abis', 'Apă întunecată și sumbră, cu culori stinse, pentru senzația de adâncime.'],
    'Sea Glass': ['Sticlă de mare', 'Un aspect estompat, acvamarin, moale și palid.'],
    'Diver B&W': [
      'Scafandru',
      'Un alb-negru făcut din lumina verde și albastră care ajunge în adânc.',
    ],
  },
  winter: {
    'Winter Light': [
      'Lumină de iarnă',
      'Lumină clară și vie și alb curat pentru orice poză de iarnă.',
    ],
    Frost: ['Ger', 'Albastru clar și puțin mai mult contrast pentru zile reci și însorite.'],
    Polar: ['Polar', 'Palid, rece și foarte curat, pentru zăpadă, gheață și animale albe.'],
    'Cosy Winter': ['Iarnă tihnită', 'Tonuri calde pentru șeminee, târguri și luminițe de iarnă.'],
    'Nordic Matte': [
      'Mat nordic',
      'Un finisaj mat, rece și estompat, pentru o atmosferă nordică și calmă.',
    ],
    'Pine Frost': ['Brad înghețat', 'Umbre verde-turcoaz și lumini reci pentru păduri înzăpezite.'],
    'Winter Sun': ['Soare de iarnă', 'Soare jos și auriu peste umbre albastre și reci.'],
    'Old Winter': ['Iarnă veche', 'O imprimare veche și caldă pentru ierni din albumul familiei.'],
  },
};
