// The pieces that both the signed-in app's chunk and the staff console's use come
// with the start: the web export would otherwise put each into a "__common" chunk
// that the page loads at start anyway, which `npm run budgets` refuses for app code.
// Only helpers that every area uses belong here (README, "Size budgets"); a piece
// of one area stays in its area's chunk.
import '@/api/plainDigits';
import '@/api/queries/latest';
import '@/api/uploads';
import '@/platform/appState';
import '@/platform/clipboard';
import '@/platform/imagePicker';
import '@/platform/share';
import '@/platform/video';
import '@/shared/ask';
import '@/shared/dates';
import '@/shared/hooks';
import '@/shared/Image';
import '@/shared/initialOf';
import '@/shared/ui/BottomSheet';
import '@/shared/ui/Etiquette';
import '@/shared/ui/SwitchRow';
import '@/shared/uniqueKeys';
