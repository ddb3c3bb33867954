// The two faces of the novel text, by subset. Generated from the font packages' file lists:
// each subset is its own file, and the browser fetches only those the text needs.
import serif_s0 from '@fontsource/noto-serif-kr/files/noto-serif-kr-0-500-normal.woff2' with { loader: 'file' };
import serif_s1 from '@fontsource/noto-serif-kr/files/noto-serif-kr-1-500-normal.woff2' with { loader: 'file' };
import serif_s2 from '@fontsource/noto-serif-kr/files/noto-serif-kr-2-500-normal.woff2' with { loader: 'file' };
import serif_s3 from '@fontsource/noto-serif-kr/files/noto-serif-kr-3-500-normal.woff2' with { loader: 'file' };
import serif_s4 from '@fontsource/noto-serif-kr/files/noto-serif-kr-4-500-normal.woff2' with { loader: 'file' };
import serif_s5 from '@fontsource/noto-serif-kr/files/noto-serif-kr-5-500-normal.woff2' with { loader: 'file' };
import serif_s6 from '@fontsource/noto-serif-kr/files/noto-serif-kr-6-500-normal.woff2' with { loader: 'file' };
import serif_s7 from '@fontsource/noto-serif-kr/files/noto-serif-kr-7-500-normal.woff2' with { loader: 'file' };
import serif_s8 from '@fontsource/noto-serif-kr/files/noto-serif-kr-8-500-normal.woff2' with { loader: 'file' };
import serif_s9 from '@fontsource/noto-serif-kr/files/noto-serif-kr-9-500-normal.woff2' with { loader: 'file' };
import serif_s10 from '@fontsource/noto-serif-kr/files/noto-serif-kr-10-500-normal.woff2' with { loader: 'file' };
import serif_s11 from '@fontsource/noto-serif-kr/files/noto-serif-kr-11-500-normal.woff2' with { loader: 'file' };
import serif_s12 from '@fontsource/noto-serif-kr/files/noto-serif-kr-12-500-normal.woff2' with { loader: 'file' };
import serif_s13 from '@fontsource/noto-serif-kr/files/noto-serif-kr-13-500-normal.woff2' with { loader: 'file' };
import serif_s14 from '@fontsource/noto-serif-kr/files/noto-serif-kr-14-500-normal.woff2' with { loader: 'file' };
import serif_s15 from '@fontsource/noto-serif-kr/files/noto-serif-kr-15-500-normal.woff2' with { loader: 'file' };
import serif_s16 from '@fontsource/noto-serif-kr/files/noto-serif-kr-16-500-normal.woff2' with { loader: 'file' };
import serif_s17 from '@fontsource/noto-serif-kr/files/noto-serif-kr-17-500-normal.woff2' with { loader: 'file' };
import serif_s18 from '@fontsource/noto-serif-kr/files/noto-serif-kr-18-500-normal.woff2' with { loader: 'file' };
import serif_s19 from '@fontsource/noto-serif-kr/files/noto-serif-kr-19-500-normal.woff2' with { loader: 'file' };
import serif_s20 from '@fontsource/noto-serif-kr/files/noto-serif-kr-20-500-normal.woff2' with { loader: 'file' };
import serif_s21 from '@fontsource/noto-serif-kr/files/noto-serif-kr-21-500-normal.woff2' with { loader: 'file' };
import serif_s22 from '@fontsource/noto-serif-kr/files/noto-serif-kr-22-500-normal.woff2' with { loader: 'file' };
import serif_s23 from '@fontsource/noto-serif-kr/files/noto-serif-kr-23-500-normal.woff2' with { loader: 'file' };
import serif_s24 from '@fontsource/noto-serif-kr/files/noto-serif-kr-24-500-normal.woff2' with { loader: 'file' };
import serif_s25 from '@fontsource/noto-serif-kr/files/noto-serif-kr-25-500-normal.woff2' with { loader: 'file' };
import serif_s26 from '@fontsource/noto-serif-kr/files/noto-serif-kr-26-500-normal.woff2' with { loader: 'file' };
import serif_s27 from '@fontsource/noto-serif-kr/files/noto-serif-kr-27-500-normal.woff2' with { loader: 'file' };
import serif_s28 from '@fontsource/noto-serif-kr/files/noto-serif-kr-28-500-normal.woff2' with { loader: 'file' };
import serif_s29 from '@fontsource/noto-serif-kr/files/noto-serif-kr-29-500-normal.woff2' with { loader: 'file' };
import serif_s30 from '@fontsource/noto-serif-kr/files/noto-serif-kr-30-500-normal.woff2' with { loader: 'file' };
import serif_s31 from '@fontsource/noto-serif-kr/files/noto-serif-kr-31-500-normal.woff2' with { loader: 'file' };
import serif_s32 from '@fontsource/noto-serif-kr/files/noto-serif-kr-32-500-normal.woff2' with { loader: 'file' };
import serif_s33 from '@fontsource/noto-serif-kr/files/noto-serif-kr-33-500-normal.woff2' with { loader: 'file' };
import serif_s34 from '@fontsource/noto-serif-kr/files/noto-serif-kr-34-500-normal.woff2' with { loader: 'file' };
import serif_s35 from '@fontsource/noto-serif-kr/files/noto-serif-kr-35-500-normal.woff2' with { loader: 'file' };
import serif_s36 from '@fontsource/noto-serif-kr/files/noto-serif-kr-36-500-normal.woff2' with { loader: 'file' };
import serif_s37 from '@fontsource/noto-serif-kr/files/noto-serif-kr-37-500-normal.woff2' with { loader: 'file' };
import serif_s38 from '@fontsource/noto-serif-kr/files/noto-serif-kr-38-500-normal.woff2' with { loader: 'file' };
import serif_s39 from '@fontsource/noto-serif-kr/files/noto-serif-kr-39-500-normal.woff2' with { loader: 'file' };
import serif_s40 from '@fontsource/noto-serif-kr/files/noto-serif-kr-40-500-normal.woff2' with { loader: 'file' };
import serif_s41 from '@fontsource/noto-serif-kr/files/noto-serif-kr-41-500-normal.woff2' with { loader: 'file' };
import serif_s42 from '@fontsource/noto-serif-kr/files/noto-serif-kr-42-500-normal.woff2' with { loader: 'file' };
import serif_s43 from '@fontsource/noto-serif-kr/files/noto-serif-kr-43-500-normal.woff2' with { loader: 'file' };
import serif_s44 from '@fontsource/noto-serif-kr/files/noto-serif-kr-44-500-normal.woff2' with { loader: 'file' };
import serif_s45 from '@fontsource/noto-serif-kr/files/noto-serif-kr-45-500-normal.woff2' with { loader: 'file' };
import serif_s46 from '@fontsource/noto-serif-kr/files/noto-serif-kr-46-500-normal.woff2' with { loader: 'file' };
import serif_s47 from '@fontsource/noto-serif-kr/files/noto-serif-kr-47-500-normal.woff2' with { loader: 'file' };
import serif_s48 from '@fontsource/noto-serif-kr/files/noto-serif-kr-48-500-normal.woff2' with { loader: 'file' };
import serif_s49 from '@fontsource/noto-serif-kr/files/noto-serif-kr-49-500-normal.woff2' with { loader: 'file' };
import serif_s50 from '@fontsource/noto-serif-kr/files/noto-serif-kr-50-500-normal.woff2' with { loader: 'file' };
import serif_s51 from '@fontsource/noto-serif-kr/files/noto-serif-kr-51-500-normal.woff2' with { loader: 'file' };
import serif_s52 from '@fontsource/noto-serif-kr/files/noto-serif-kr-52-500-normal.woff2' with { loader: 'file' };
import serif_s53 from '@fontsource/noto-serif-kr/files/noto-serif-kr-53-500-normal.woff2' with { loader: 'file' };
import serif_s54 from '@fontsource/noto-serif-kr/files/noto-serif-kr-54-500-normal.woff2' with { loader: 'file' };
import serif_s55 from '@fontsource/noto-serif-kr/files/noto-serif-kr-55-500-normal.woff2' with { loader: 'file' };
import serif_s56 from '@fontsource/noto-serif-kr/files/noto-serif-kr-56-500-normal.woff2' with { loader: 'file' };
import serif_s57 from '@fontsource/noto-serif-kr/files/noto-serif-kr-57-500-normal.woff2' with { loader: 'file' };
import serif_s58 from '@fontsource/noto-serif-kr/files/noto-serif-kr-58-500-normal.woff2' with { loader: 'file' };
import serif_s59 from '@fontsource/noto-serif-kr/files/noto-serif-kr-59-500-normal.woff2' with { loader: 'file' };
import serif_s60 from '@fontsource/noto-serif-kr/files/noto-serif-kr-60-500-normal.woff2' with { loader: 'file' };
import serif_s61 from '@fontsource/noto-serif-kr/files/noto-serif-kr-61-500-normal.woff2' with { loader: 'file' };
import serif_s62 from '@fontsource/noto-serif-kr/files/noto-serif-kr-62-500-normal.woff2' with { loader: 'file' };
import serif_s63 from '@fontsource/noto-serif-kr/files/noto-serif-kr-63-500-normal.woff2' with { loader: 'file' };
import serif_s64 from '@fontsource/noto-serif-kr/files/noto-serif-kr-64-500-normal.woff2' with { loader: 'file' };
import serif_s65 from '@fontsource/noto-serif-kr/files/noto-serif-kr-65-500-normal.woff2' with { loader: 'file' };
import serif_s66 from '@fontsource/noto-serif-kr/files/noto-serif-kr-66-500-normal.woff2' with { loader: 'file' };
import serif_s67 from '@fontsource/noto-serif-kr/files/noto-serif-kr-67-500-normal.woff2' with { loader: 'file' };
import serif_s68 from '@fontsource/noto-serif-kr/files/noto-serif-kr-68-500-normal.woff2' with { loader: 'file' };
import serif_s69 from '@fontsource/noto-serif-kr/files/noto-serif-kr-69-500-normal.woff2' with { loader: 'file' };
import serif_s70 from '@fontsource/noto-serif-kr/files/noto-serif-kr-70-500-normal.woff2' with { loader: 'file' };
import serif_s71 from '@fontsource/noto-serif-kr/files/noto-serif-kr-71-500-normal.woff2' with { loader: 'file' };
import serif_s72 from '@fontsource/noto-serif-kr/files/noto-serif-kr-72-500-normal.woff2' with { loader: 'file' };
import serif_s73 from '@fontsource/noto-serif-kr/files/noto-serif-kr-73-500-normal.woff2' with { loader: 'file' };
import serif_s74 from '@fontsource/noto-serif-kr/files/noto-serif-kr-74-500-normal.woff2' with { loader: 'file' };
import serif_s75 from '@fontsource/noto-serif-kr/files/noto-serif-kr-75-500-normal.woff2' with { loader: 'file' };
import serif_s76 from '@fontsource/noto-serif-kr/files/noto-serif-kr-76-500-normal.woff2' with { loader: 'file' };
import serif_s77 from '@fontsource/noto-serif-kr/files/noto-serif-kr-77-500-normal.woff2' with { loader: 'file' };
import serif_s78 from '@fontsource/noto-serif-kr/files/noto-serif-kr-78-500-normal.woff2' with { loader: 'file' };
import serif_s79 from '@fontsource/noto-serif-kr/files/noto-serif-kr-79-500-normal.woff2' with { loader: 'file' };
import serif_s80 from '@fontsource/noto-serif-kr/files/noto-serif-kr-80-500-normal.woff2' with { loader: 'file' };
import serif_s81 from '@fontsource/noto-serif-kr/files/noto-serif-kr-81-500-normal.woff2' with { loader: 'file' };
import serif_s82 from '@fontsource/noto-serif-kr/files/noto-serif-kr-82-500-normal.woff2' with { loader: 'file' };
import serif_s83 from '@fontsource/noto-serif-kr/files/noto-serif-kr-83-500-normal.woff2' with { loader: 'file' };
import serif_s84 from '@fontsource/noto-serif-kr/files/noto-serif-kr-84-500-normal.woff2' with { loader: 'file' };
import serif_s85 from '@fontsource/noto-serif-kr/files/noto-serif-kr-85-500-normal.woff2' with { loader: 'file' };
import serif_s86 from '@fontsource/noto-serif-kr/files/noto-serif-kr-86-500-normal.woff2' with { loader: 'file' };
import serif_s87 from '@fontsource/noto-serif-kr/files/noto-serif-kr-87-500-normal.woff2' with { loader: 'file' };
import serif_s88 from '@fontsource/noto-serif-kr/files/noto-serif-kr-88-500-normal.woff2' with { loader: 'file' };
import serif_s89 from '@fontsource/noto-serif-kr/files/noto-serif-kr-89-500-normal.woff2' with { loader: 'file' };
import serif_s90 from '@fontsource/noto-serif-kr/files/noto-serif-kr-90-500-normal.woff2' with { loader: 'file' };
import serif_s91 from '@fontsource/noto-serif-kr/files/noto-serif-kr-91-500-normal.woff2' with { loader: 'file' };
import serif_s92 from '@fontsource/noto-serif-kr/files/noto-serif-kr-92-500-normal.woff2' with { loader: 'file' };
import serif_s93 from '@fontsource/noto-serif-kr/files/noto-serif-kr-93-500-normal.woff2' with { loader: 'file' };
import serif_s94 from '@fontsource/noto-serif-kr/files/noto-serif-kr-94-500-normal.woff2' with { loader: 'file' };
import serif_s95 from '@fontsource/noto-serif-kr/files/noto-serif-kr-95-500-normal.woff2' with { loader: 'file' };
import serif_s96 from '@fontsource/noto-serif-kr/files/noto-serif-kr-96-500-normal.woff2' with { loader: 'file' };
import serif_s97 from '@fontsource/noto-serif-kr/files/noto-serif-kr-97-500-normal.woff2' with { loader: 'file' };
import serif_s98 from '@fontsource/noto-serif-kr/files/noto-serif-kr-98-500-normal.woff2' with { loader: 'file' };
import serif_s99 from '@fontsource/noto-serif-kr/files/noto-serif-kr-99-500-normal.woff2' with { loader: 'file' };
import serif_s100 from '@fontsource/noto-serif-kr/files/noto-serif-kr-100-500-normal.woff2' with { loader: 'file' };
import serif_s101 from '@fontsource/noto-serif-kr/files/noto-serif-kr-101-500-normal.woff2' with { loader: 'file' };
import serif_s102 from '@fontsource/noto-serif-kr/files/noto-serif-kr-102-500-normal.woff2' with { loader: 'file' };
import serif_s103 from '@fontsource/noto-serif-kr/files/noto-serif-kr-103-500-normal.woff2' with { loader: 'file' };
import serif_s104 from '@fontsource/noto-serif-kr/files/noto-serif-kr-104-500-normal.woff2' with { loader: 'file' };
import serif_s105 from '@fontsource/noto-serif-kr/files/noto-serif-kr-105-500-normal.woff2' with { loader: 'file' };
import serif_s106 from '@fontsource/noto-serif-kr/files/noto-serif-kr-106-500-normal.woff2' with { loader: 'file' };
import serif_s107 from '@fontsource/noto-serif-kr/files/noto-serif-kr-107-500-normal.woff2' with { loader: 'file' };
import serif_s108 from '@fontsource/noto-serif-kr/files/noto-serif-kr-108-500-normal.woff2' with { loader: 'file' };
import serif_s109 from '@fontsource/noto-serif-kr/files/noto-serif-kr-109-500-normal.woff2' with { loader: 'file' };
import serif_s110 from '@fontsource/noto-serif-kr/files/noto-serif-kr-110-500-normal.woff2' with { loader: 'file' };
import serif_s111 from '@fontsource/noto-serif-kr/files/noto-serif-kr-111-500-normal.woff2' with { loader: 'file' };
import serif_s112 from '@fontsource/noto-serif-kr/files/noto-serif-kr-112-500-normal.woff2' with { loader: 'file' };
import serif_s113 from '@fontsource/noto-serif-kr/files/noto-serif-kr-113-500-normal.woff2' with { loader: 'file' };
import serif_s114 from '@fontsource/noto-serif-kr/files/noto-serif-kr-114-500-normal.woff2' with { loader: 'file' };
import serif_s115 from '@fontsource/noto-serif-kr/files/noto-serif-kr-115-500-normal.woff2' with { loader: 'file' };
import serif_s116 from '@fontsource/noto-serif-kr/files/noto-serif-kr-116-500-normal.woff2' with { loader: 'file' };
import serif_s117 from '@fontsource/noto-serif-kr/files/noto-serif-kr-117-500-normal.woff2' with { loader: 'file' };
import serif_s118 from '@fontsource/noto-serif-kr/files/noto-serif-kr-118-500-normal.woff2' with { loader: 'file' };
import serif_s119 from '@fontsource/noto-serif-kr/files/noto-serif-kr-119-500-normal.woff2' with { loader: 'file' };
import serif_cyrillic from '@fontsource/noto-serif-kr/files/noto-serif-kr-cyrillic-500-normal.woff2' with { loader: 'file' };
import serif_vietnamese from '@fontsource/noto-serif-kr/files/noto-serif-kr-vietnamese-500-normal.woff2' with { loader: 'file' };
import serif_latinExt from '@fontsource/noto-serif-kr/files/noto-serif-kr-latin-ext-500-normal.woff2' with { loader: 'file' };
import serif_latin from '@fontsource/noto-serif-kr/files/noto-serif-kr-latin-500-normal.woff2' with { loader: 'file' };
import sans_s0 from '@fontsource/noto-sans-kr/files/noto-sans-kr-0-400-normal.woff2' with { loader: 'file' };
import sans_s1 from '@fontsource/noto-sans-kr/files/noto-sans-kr-1-400-normal.woff2' with { loader: 'file' };
import sans_s2 from '@fontsource/noto-sans-kr/files/noto-sans-kr-2-400-normal.woff2' with { loader: 'file' };
import sans_s3 from '@fontsource/noto-sans-kr/files/noto-sans-kr-3-400-normal.woff2' with { loader: 'file' };
import sans_s4 from '@fontsource/noto-sans-kr/files/noto-sans-kr-4-400-normal.woff2' with { loader: 'file' };
import sans_s5 from '@fontsource/noto-sans-kr/files/noto-sans-kr-5-400-normal.woff2' with { loader: 'file' };
import sans_s6 from '@fontsource/noto-sans-kr/files/noto-sans-kr-6-400-normal.woff2' with { loader: 'file' };
import sans_s7 from '@fontsource/noto-sans-kr/files/noto-sans-kr-7-400-normal.woff2' with { loader: 'file' };
import sans_s8 from '@fontsource/noto-sans-kr/files/noto-sans-kr-8-400-normal.woff2' with { loader: 'file' };
import sans_s9 from '@fontsource/noto-sans-kr/files/noto-sans-kr-9-400-normal.woff2' with { loader: 'file' };
import sans_s10 from '@fontsource/noto-sans-kr/files/noto-sans-kr-10-400-normal.woff2' with { loader: 'file' };
import sans_s11 from '@fontsource/noto-sans-kr/files/noto-sans-kr-11-400-normal.woff2' with { loader: 'file' };
import sans_s12 from '@fontsource/noto-sans-kr/files/noto-sans-kr-12-400-normal.woff2' with { loader: 'file' };
import sans_s13 from '@fontsource/noto-sans-kr/files/noto-sans-kr-13-400-normal.woff2' with { loader: 'file' };
import sans_s14 from '@fontsource/noto-sans-kr/files/noto-sans-kr-14-400-normal.woff2' with { loader: 'file' };
import sans_s15 from '@fontsource/noto-sans-kr/files/noto-sans-kr-15-400-normal.woff2' with { loader: 'file' };
import sans_s16 from '@fontsource/noto-sans-kr/files/noto-sans-kr-16-400-normal.woff2' with { loader: 'file' };
import sans_s17 from '@fontsource/noto-sans-kr/files/noto-sans-kr-17-400-normal.woff2' with { loader: 'file' };
import sans_s18 from '@fontsource/noto-sans-kr/files/noto-sans-kr-18-400-normal.woff2' with { loader: 'file' };
import sans_s19 from '@fontsource/noto-sans-kr/files/noto-sans-kr-19-400-normal.woff2' with { loader: 'file' };
import sans_s20 from '@fontsource/noto-sans-kr/files/noto-sans-kr-20-400-normal.woff2' with { loader: 'file' };
import sans_s21 from '@fontsource/noto-sans-kr/files/noto-sans-kr-21-400-normal.woff2' with { loader: 'file' };
import sans_s22 from '@fontsource/noto-sans-kr/files/noto-sans-kr-22-400-normal.woff2' with { loader: 'file' };
import sans_s23 from '@fontsource/noto-sans-kr/files/noto-sans-kr-23-400-normal.woff2' with { loader: 'file' };
import sans_s24 from '@fontsource/noto-sans-kr/files/noto-sans-kr-24-400-normal.woff2' with { loader: 'file' };
import sans_s25 from '@fontsource/noto-sans-kr/files/noto-sans-kr-25-400-normal.woff2' with { loader: 'file' };
import sans_s26 from '@fontsource/noto-sans-kr/files/noto-sans-kr-26-400-normal.woff2' with { loader: 'file' };
import sans_s27 from '@fontsource/noto-sans-kr/files/noto-sans-kr-27-400-normal.woff2' with { loader: 'file' };
import sans_s28 from '@fontsource/noto-sans-kr/files/noto-sans-kr-28-400-normal.woff2' with { loader: 'file' };
import sans_s29 from '@fontsource/noto-sans-kr/files/noto-sans-kr-29-400-normal.woff2' with { loader: 'file' };
import sans_s30 from '@fontsource/noto-sans-kr/files/noto-sans-kr-30-400-normal.woff2' with { loader: 'file' };
import sans_s31 from '@fontsource/noto-sans-kr/files/noto-sans-kr-31-400-normal.woff2' with { loader: 'file' };
import sans_s32 from '@fontsource/noto-sans-kr/files/noto-sans-kr-32-400-normal.woff2' with { loader: 'file' };
import sans_s33 from '@fontsource/noto-sans-kr/files/noto-sans-kr-33-400-normal.woff2' with { loader: 'file' };
import sans_s34 from '@fontsource/noto-sans-kr/files/noto-sans-kr-34-400-normal.woff2' with { loader: 'file' };
import sans_s35 from '@fontsource/noto-sans-kr/files/noto-sans-kr-35-400-normal.woff2' with { loader: 'file' };
import sans_s36 from '@fontsource/noto-sans-kr/files/noto-sans-kr-36-400-normal.woff2' with { loader: 'file' };
import sans_s37 from '@fontsource/noto-sans-kr/files/noto-sans-kr-37-400-normal.woff2' with { loader: 'file' };
import sans_s38 from '@fontsource/noto-sans-kr/files/noto-sans-kr-38-400-normal.woff2' with { loader: 'file' };
import sans_s39 from '@fontsource/noto-sans-kr/files/noto-sans-kr-39-400-normal.woff2' with { loader: 'file' };
import sans_s40 from '@fontsource/noto-sans-kr/files/noto-sans-kr-40-400-normal.woff2' with { loader: 'file' };
import sans_s41 from '@fontsource/noto-sans-kr/files/noto-sans-kr-41-400-normal.woff2' with { loader: 'file' };
import sans_s42 from '@fontsource/noto-sans-kr/files/noto-sans-kr-42-400-normal.woff2' with { loader: 'file' };
import sans_s43 from '@fontsource/noto-sans-kr/files/noto-sans-kr-43-400-normal.woff2' with { loader: 'file' };
import sans_s44 from '@fontsource/noto-sans-kr/files/noto-sans-kr-44-400-normal.woff2' with { loader: 'file' };
import sans_s45 from '@fontsource/noto-sans-kr/files/noto-sans-kr-45-400-normal.woff2' with { loader: 'file' };
import sans_s46 from '@fontsource/noto-sans-kr/files/noto-sans-kr-46-400-normal.woff2' with { loader: 'file' };
import sans_s47 from '@fontsource/noto-sans-kr/files/noto-sans-kr-47-400-normal.woff2' with { loader: 'file' };
import sans_s48 from '@fontsource/noto-sans-kr/files/noto-sans-kr-48-400-normal.woff2' with { loader: 'file' };
import sans_s49 from '@fontsource/noto-sans-kr/files/noto-sans-kr-49-400-normal.woff2' with { loader: 'file' };
import sans_s50 from '@fontsource/noto-sans-kr/files/noto-sans-kr-50-400-normal.woff2' with { loader: 'file' };
import sans_s51 from '@fontsource/noto-sans-kr/files/noto-sans-kr-51-400-normal.woff2' with { loader: 'file' };
import sans_s52 from '@fontsource/noto-sans-kr/files/noto-sans-kr-52-400-normal.woff2' with { loader: 'file' };
import sans_s53 from '@fontsource/noto-sans-kr/files/noto-sans-kr-53-400-normal.woff2' with { loader: 'file' };
import sans_s54 from '@fontsource/noto-sans-kr/files/noto-sans-kr-54-400-normal.woff2' with { loader: 'file' };
import sans_s55 from '@fontsource/noto-sans-kr/files/noto-sans-kr-55-400-normal.woff2' with { loader: 'file' };
import sans_s56 from '@fontsource/noto-sans-kr/files/noto-sans-kr-56-400-normal.woff2' with { loader: 'file' };
import sans_s57 from '@fontsource/noto-sans-kr/files/noto-sans-kr-57-400-normal.woff2' with { loader: 'file' };
import sans_s58 from '@fontsource/noto-sans-kr/files/noto-sans-kr-58-400-normal.woff2' with { loader: 'file' };
import sans_s59 from '@fontsource/noto-sans-kr/files/noto-sans-kr-59-400-normal.woff2' with { loader: 'file' };
import sans_s60 from '@fontsource/noto-sans-kr/files/noto-sans-kr-60-400-normal.woff2' with { loader: 'file' };
import sans_s61 from '@fontsource/noto-sans-kr/files/noto-sans-kr-61-400-normal.woff2' with { loader: 'file' };
import sans_s62 from '@fontsource/noto-sans-kr/files/noto-sans-kr-62-400-normal.woff2' with { loader: 'file' };
import sans_s63 from '@fontsource/noto-sans-kr/files/noto-sans-kr-63-400-normal.woff2' with { loader: 'file' };
import sans_s64 from '@fontsource/noto-sans-kr/files/noto-sans-kr-64-400-normal.woff2' with { loader: 'file' };
import sans_s65 from '@fontsource/noto-sans-kr/files/noto-sans-kr-65-400-normal.woff2' with { loader: 'file' };
import sans_s66 from '@fontsource/noto-sans-kr/files/noto-sans-kr-66-400-normal.woff2' with { loader: 'file' };
import sans_s67 from '@fontsource/noto-sans-kr/files/noto-sans-kr-67-400-normal.woff2' with { loader: 'file' };
import sans_s68 from '@fontsource/noto-sans-kr/files/noto-sans-kr-68-400-normal.woff2' with { loader: 'file' };
import sans_s69 from '@fontsource/noto-sans-kr/files/noto-sans-kr-69-400-normal.woff2' with { loader: 'file' };
import sans_s70 from '@fontsource/noto-sans-kr/files/noto-sans-kr-70-400-normal.woff2' with { loader: 'file' };
import sans_s71 from '@fontsource/noto-sans-kr/files/noto-sans-kr-71-400-normal.woff2' with { loader: 'file' };
import sans_s72 from '@fontsource/noto-sans-kr/files/noto-sans-kr-72-400-normal.woff2' with { loader: 'file' };
import sans_s73 from '@fontsource/noto-sans-kr/files/noto-sans-kr-73-400-normal.woff2' with { loader: 'file' };
import sans_s74 from '@fontsource/noto-sans-kr/files/noto-sans-kr-74-400-normal.woff2' with { loader: 'file' };
import sans_s75 from '@fontsource/noto-sans-kr/files/noto-sans-kr-75-400-normal.woff2' with { loader: 'file' };
import sans_s76 from '@fontsource/noto-sans-kr/files/noto-sans-kr-76-400-normal.woff2' with { loader: 'file' };
import sans_s77 from '@fontsource/noto-sans-kr/files/noto-sans-kr-77-400-normal.woff2' with { loader: 'file' };
import sans_s78 from '@fontsource/noto-sans-kr/files/noto-sans-kr-78-400-normal.woff2' with { loader: 'file' };
import sans_s79 from '@fontsource/noto-sans-kr/files/noto-sans-kr-79-400-normal.woff2' with { loader: 'file' };
import sans_s80 from '@fontsource/noto-sans-kr/files/noto-sans-kr-80-400-normal.woff2' with { loader: 'file' };
import sans_s81 from '@fontsource/noto-sans-kr/files/noto-sans-kr-81-400-normal.woff2' with { loader: 'file' };
import sans_s82 from '@fontsource/noto-sans-kr/files/noto-sans-kr-82-400-normal.woff2' with { loader: 'file' };
import sans_s83 from '@fontsource/noto-sans-kr/files/noto-sans-kr-83-400-normal.woff2' with { loader: 'file' };
import sans_s84 from '@fontsource/noto-sans-kr/files/noto-sans-kr-84-400-normal.woff2' with { loader: 'file' };
import sans_s85 from '@fontsource/noto-sans-kr/files/noto-sans-kr-85-400-normal.woff2' with { loader: 'file' };
import sans_s86 from '@fontsource/noto-sans-kr/files/noto-sans-kr-86-400-normal.woff2' with { loader: 'file' };
import sans_s87 from '@fontsource/noto-sans-kr/files/noto-sans-kr-87-400-normal.woff2' with { loader: 'file' };
import sans_s88 from '@fontsource/noto-sans-kr/files/noto-sans-kr-88-400-normal.woff2' with { loader: 'file' };
import sans_s89 from '@fontsource/noto-sans-kr/files/noto-sans-kr-89-400-normal.woff2' with { loader: 'file' };
import sans_s90 from '@fontsource/noto-sans-kr/files/noto-sans-kr-90-400-normal.woff2' with { loader: 'file' };
import sans_s91 from '@fontsource/noto-sans-kr/files/noto-sans-kr-91-400-normal.woff2' with { loader: 'file' };
import sans_s92 from '@fontsource/noto-sans-kr/files/noto-sans-kr-92-400-normal.woff2' with { loader: 'file' };
import sans_s93 from '@fontsource/noto-sans-kr/files/noto-sans-kr-93-400-normal.woff2' with { loader: 'file' };
import sans_s94 from '@fontsource/noto-sans-kr/files/noto-sans-kr-94-400-normal.woff2' with { loader: 'file' };
import sans_s95 from '@fontsource/noto-sans-kr/files/noto-sans-kr-95-400-normal.woff2' with { loader: 'file' };
import sans_s96 from '@fontsource/noto-sans-kr/files/noto-sans-kr-96-400-normal.woff2' with { loader: 'file' };
import sans_s97 from '@fontsource/noto-sans-kr/files/noto-sans-kr-97-400-normal.woff2' with { loader: 'file' };
import sans_s98 from '@fontsource/noto-sans-kr/files/noto-sans-kr-98-400-normal.woff2' with { loader: 'file' };
import sans_s99 from '@fontsource/noto-sans-kr/files/noto-sans-kr-99-400-normal.woff2' with { loader: 'file' };
import sans_s100 from '@fontsource/noto-sans-kr/files/noto-sans-kr-100-400-normal.woff2' with { loader: 'file' };
import sans_s101 from '@fontsource/noto-sans-kr/files/noto-sans-kr-101-400-normal.woff2' with { loader: 'file' };
import sans_s102 from '@fontsource/noto-sans-kr/files/noto-sans-kr-102-400-normal.woff2' with { loader: 'file' };
import sans_s103 from '@fontsource/noto-sans-kr/files/noto-sans-kr-103-400-normal.woff2' with { loader: 'file' };
import sans_s104 from '@fontsource/noto-sans-kr/files/noto-sans-kr-104-400-normal.woff2' with { loader: 'file' };
import sans_s105 from '@fontsource/noto-sans-kr/files/noto-sans-kr-105-400-normal.woff2' with { loader: 'file' };
import sans_s106 from '@fontsource/noto-sans-kr/files/noto-sans-kr-106-400-normal.woff2' with { loader: 'file' };
import sans_s107 from '@fontsource/noto-sans-kr/files/noto-sans-kr-107-400-normal.woff2' with { loader: 'file' };
import sans_s108 from '@fontsource/noto-sans-kr/files/noto-sans-kr-108-400-normal.woff2' with { loader: 'file' };
import sans_s109 from '@fontsource/noto-sans-kr/files/noto-sans-kr-109-400-normal.woff2' with { loader: 'file' };
import sans_s110 from '@fontsource/noto-sans-kr/files/noto-sans-kr-110-400-normal.woff2' with { loader: 'file' };
import sans_s111 from '@fontsource/noto-sans-kr/files/noto-sans-kr-111-400-normal.woff2' with { loader: 'file' };
import sans_s112 from '@fontsource/noto-sans-kr/files/noto-sans-kr-112-400-normal.woff2' with { loader: 'file' };
import sans_s113 from '@fontsource/noto-sans-kr/files/noto-sans-kr-113-400-normal.woff2' with { loader: 'file' };
import sans_s114 from '@fontsource/noto-sans-kr/files/noto-sans-kr-114-400-normal.woff2' with { loader: 'file' };
import sans_s115 from '@fontsource/noto-sans-kr/files/noto-sans-kr-115-400-normal.woff2' with { loader: 'file' };
import sans_s116 from '@fontsource/noto-sans-kr/files/noto-sans-kr-116-400-normal.woff2' with { loader: 'file' };
import sans_s117 from '@fontsource/noto-sans-kr/files/noto-sans-kr-117-400-normal.woff2' with { loader: 'file' };
import sans_s118 from '@fontsource/noto-sans-kr/files/noto-sans-kr-118-400-normal.woff2' with { loader: 'file' };
import sans_s119 from '@fontsource/noto-sans-kr/files/noto-sans-kr-119-400-normal.woff2' with { loader: 'file' };
import sans_cyrillic from '@fontsource/noto-sans-kr/files/noto-sans-kr-cyrillic-400-normal.woff2' with { loader: 'file' };
import sans_vietnamese from '@fontsource/noto-sans-kr/files/noto-sans-kr-vietnamese-400-normal.woff2' with { loader: 'file' };
import sans_latinExt from '@fontsource/noto-sans-kr/files/noto-sans-kr-latin-ext-400-normal.woff2' with { loader: 'file' };
import sans_latin from '@fontsource/noto-sans-kr/files/noto-sans-kr-latin-400-normal.woff2' with { loader: 'file' };

/** Subset key, SerifM file, NotoR file. */
export const NOVEL_FONT_FILES: readonly (readonly [string, string, string])[] = [
  ['[0]', serif_s0, sans_s0],
  ['[1]', serif_s1, sans_s1],
  ['[2]', serif_s2, sans_s2],
  ['[3]', serif_s3, sans_s3],
  ['[4]', serif_s4, sans_s4],
  ['[5]', serif_s5, sans_s5],
  ['[6]', serif_s6, sans_s6],
  ['[7]', serif_s7, sans_s7],
  ['[8]', serif_s8, sans_s8],
  ['[9]', serif_s9, sans_s9],
  ['[10]', serif_s10, sans_s10],
  ['[11]', serif_s11, sans_s11],
  ['[12]', serif_s12, sans_s12],
  ['[13]', serif_s13, sans_s13],
  ['[14]', serif_s14, sans_s14],
  ['[15]', serif_s15, sans_s15],
  ['[16]', serif_s16, sans_s16],
  ['[17]', serif_s17, sans_s17],
  ['[18]', serif_s18, sans_s18],
  ['[19]', serif_s19, sans_s19],
  ['[20]', serif_s20, sans_s20],
  ['[21]', serif_s21, sans_s21],
  ['[22]', serif_s22, sans_s22],
  ['[23]', serif_s23, sans_s23],
  ['[24]', serif_s24, sans_s24],
  ['[25]', serif_s25, sans_s25],
  ['[26]', serif_s26, sans_s26],
  ['[27]', serif_s27, sans_s27],
  ['[28]', serif_s28, sans_s28],
  ['[29]', serif_s29, sans_s29],
  ['[30]', serif_s30, sans_s30],
  ['[31]', serif_s31, sans_s31],
  ['[32]', serif_s32, sans_s32],
  ['[33]', serif_s33, sans_s33],
  ['[34]', serif_s34, sans_s34],
  ['[35]', serif_s35, sans_s35],
  ['[36]', serif_s36, sans_s36],
  ['[37]', serif_s37, sans_s37],
  ['[38]', serif_s38, sans_s38],
  ['[39]', serif_s39, sans_s39],
  ['[40]', serif_s40, sans_s40],
  ['[41]', serif_s41, sans_s41],
  ['[42]', serif_s42, sans_s42],
  ['[43]', serif_s43, sans_s43],
  ['[44]', serif_s44, sans_s44],
  ['[45]', serif_s45, sans_s45],
  ['[46]', serif_s46, sans_s46],
  ['[47]', serif_s47, sans_s47],
  ['[48]', serif_s48, sans_s48],
  ['[49]', serif_s49, sans_s49],
  ['[50]', serif_s50, sans_s50],
  ['[51]', serif_s51, sans_s51],
  ['[52]', serif_s52, sans_s52],
  ['[53]', serif_s53, sans_s53],
  ['[54]', serif_s54, sans_s54],
  ['[55]', serif_s55, sans_s55],
  ['[56]', serif_s56, sans_s56],
  ['[57]', serif_s57, sans_s57],
  ['[58]', serif_s58, sans_s58],
  ['[59]', serif_s59, sans_s59],
  ['[60]', serif_s60, sans_s60],
  ['[61]', serif_s61, sans_s61],
  ['[62]', serif_s62, sans_s62],
  ['[63]', serif_s63, sans_s63],
  ['[64]', serif_s64, sans_s64],
  ['[65]', serif_s65, sans_s65],
  ['[66]', serif_s66, sans_s66],
  ['[67]', serif_s67, sans_s67],
  ['[68]', serif_s68, sans_s68],
  ['[69]', serif_s69, sans_s69],
  ['[70]', serif_s70, sans_s70],
  ['[71]', serif_s71, sans_s71],
  ['[72]', serif_s72, sans_s72],
  ['[73]', serif_s73, sans_s73],
  ['[74]', serif_s74, sans_s74],
  ['[75]', serif_s75, sans_s75],
  ['[76]', serif_s76, sans_s76],
  ['[77]', serif_s77, sans_s77],
  ['[78]', serif_s78, sans_s78],
  ['[79]', serif_s79, sans_s79],
  ['[80]', serif_s80, sans_s80],
  ['[81]', serif_s81, sans_s81],
  ['[82]', serif_s82, sans_s82],
  ['[83]', serif_s83, sans_s83],
  ['[84]', serif_s84, sans_s84],
  ['[85]', serif_s85, sans_s85],
  ['[86]', serif_s86, sans_s86],
  ['[87]', serif_s87, sans_s87],
  ['[88]', serif_s88, sans_s88],
  ['[89]', serif_s89, sans_s89],
  ['[90]', serif_s90, sans_s90],
  ['[91]', serif_s91, sans_s91],
  ['[92]', serif_s92, sans_s92],
  ['[93]', serif_s93, sans_s93],
  ['[94]', serif_s94, sans_s94],
  ['[95]', serif_s95, sans_s95],
  ['[96]', serif_s96, sans_s96],
  ['[97]', serif_s97, sans_s97],
  ['[98]', serif_s98, sans_s98],
  ['[99]', serif_s99, sans_s99],
  ['[100]', serif_s100, sans_s100],
  ['[101]', serif_s101, sans_s101],
  ['[102]', serif_s102, sans_s102],
  ['[103]', serif_s103, sans_s103],
  ['[104]', serif_s104, sans_s104],
  ['[105]', serif_s105, sans_s105],
  ['[106]', serif_s106, sans_s106],
  ['[107]', serif_s107, sans_s107],
  ['[108]', serif_s108, sans_s108],
  ['[109]', serif_s109, sans_s109],
  ['[110]', serif_s110, sans_s110],
  ['[111]', serif_s111, sans_s111],
  ['[112]', serif_s112, sans_s112],
  ['[113]', serif_s113, sans_s113],
  ['[114]', serif_s114, sans_s114],
  ['[115]', serif_s115, sans_s115],
  ['[116]', serif_s116, sans_s116],
  ['[117]', serif_s117, sans_s117],
  ['[118]', serif_s118, sans_s118],
  ['[119]', serif_s119, sans_s119],
  ['cyrillic', serif_cyrillic, sans_cyrillic],
  ['vietnamese', serif_vietnamese, sans_vietnamese],
  ['latin-ext', serif_latinExt, sans_latinExt],
  ['latin', serif_latin, sans_latin],
];
