import type { TranslationTable } from './english';
import af from './af';
import am from './am';
import ar from './ar';
import bg from './bg';
import ca from './ca';
import cs from './cs';
import da from './da';
import de from './de';
import el from './el';
import es from './es';
import et from './et';
import fi from './fi';
import fil from './fil';
import fr from './fr';
import he from './he';
import hi from './hi';
import hr from './hr';
import hu from './hu';
import indonesian from './indonesian';
import it from './it';
import ja from './ja';
import ko from './ko';
import lt from './lt';
import lv from './lv';
import ms from './ms';
import nb from './nb';
import nl from './nl';
import norwegian from './no';
import pl from './pl';
import pt from './pt';
import ro from './ro';
import ru from './ru';
import sk from './sk';
import sl from './sl';
import sr from './sr';
import sv from './sv';
import sw from './sw';
import th from './th';
import tr from './tr';
import uk from './uk';
import vi from './vi';
import zh from './zh';
import zu from './zu';

// The table added for each recognised language code. "in" and "id" share the one
// Indonesian table; "nb" and "no" each have their own.
export const tablesByCode: Readonly<Record<string, Partial<TranslationTable>>> = {
  af,
  am,
  ar,
  bg,
  ca,
  cs,
  da,
  de,
  el,
  es,
  et,
  fi,
  fil,
  fr,
  he,
  hi,
  hr,
  hu,
  in: indonesian,
  id: indonesian,
  it,
  ja,
  ko,
  lt,
  lv,
  ms,
  nb,
  nl,
  no: norwegian,
  pl,
  pt,
  ro,
  ru,
  sl,
  sk,
  sr,
  sv,
  sw,
  th,
  tr,
  uk,
  vi,
  zh,
  zu,
};
